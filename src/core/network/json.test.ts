import fc from 'fast-check';

import { uiLocale } from '@/core/i18n/ui-locale';
import { ApiException } from './api-exception';
import { asBool, asBoolOrNull, asDate, asInt, asList, asMap, asString, asStringList, isJsonObject } from './json';

describe('JSON readers', () => {
  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['نص', 'نص'],
    ['', ''],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
  ])('asString(%p) is %p', (input, expected) => {
    expect(asString(input)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    ['12', 12],
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    ['12.9', null],
    ['', null],
    [' 7 ', 7],
    ['+3', 3],
    ['-0', 0],
    ['1e3', null],
    ['abc', null],
    ['99999999999999999999', null],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
    [2 ** 53, null],
    [1e20, null],
    [-1e300, null],
    [Number.MAX_VALUE, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
    [[1], null],
  ])('asInt(%p) is %p', (input, expected) => {
    expect(asInt(input)).toBe(expected);
  });

  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [0, false],
    [2, true],
    [-1, true],
    [0.5, true],
    ['TRUE', true],
    ['False', false],
    ['1', true],
    ['0', false],
    ['yes', null],
    ['', null],
    [' true', null],
    [null, null],
    [{}, null],
  ])('asBoolOrNull(%p) is %p', (input, expected) => {
    expect(asBoolOrNull(input)).toBe(expected);
  });

  it('asBool takes the fallback only for values that are no boolean', () => {
    expect(asBool('TRUE')).toBe(true);
    expect(asBool('no')).toBe(false);
    expect(asBool('no', true)).toBe(true);
    expect(asBool('0', true)).toBe(false);
    expect(asBool(undefined, true)).toBe(true);
  });

  it('asMap keeps objects, re-keys maps and empties everything else', () => {
    const obj = { a: 1 };
    expect(asMap(obj)).toBe(obj);
    expect(asMap(new Map<unknown, unknown>([[1, 'a'], [true, 'b']]))).toEqual({ '1': 'a', true: 'b' });
    for (const other of [null, undefined, [], [1], 'x', 3, true]) expect(asMap(other)).toEqual({});
  });

  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: [1] }, true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('isJsonObject(%p) is %p', (input, expected) => {
    expect(isJsonObject(input)).toBe(expected);
  });

  it('asStringList and asList accept only lists', () => {
    expect(asStringList([1, 'a', true, null, { b: 2 }])).toEqual(['1', 'a', 'true', '', '{"b":2}']);
    for (const other of [null, 'a,b', { 0: 'a' }, 5]) {
      expect(asStringList(other)).toEqual([]);
      expect(asList(other)).toEqual([]);
    }
  });

  it.each<[unknown, string | null]>([
    ['2024-05-01T10:20:30Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01t10:20:30z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30.123456+02:00', '2024-05-01T08:20:30.123Z'],
    ['2024-05-01T10:20:30-0130', '2024-05-01T11:50:30.000Z'],
    ['2024-05-01 10:20:30+03', '2024-05-01T07:20:30.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2023-02-29T00:00:00Z', null],
    ['2024-13-01', null],
    ['2024-01-01T24:00:00Z', null],
    ['01/05/2024', null],
    ['garbage', null],
    ['', null],
    [12, null],
    [null, null],
  ])('asDate(%p) is %p', (input, expected) => {
    expect(asDate(input)?.toISOString() ?? null).toBe(expected);
  });

  it('reads a text without an offset, a plain date included, as local time', () => {
    const date = asDate('1995-05-10');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([1995, 4, 10, 0]);
    const time = asDate('2024-05-01T10:20');
    expect([time?.getDate(), time?.getHours(), time?.getMinutes()]).toEqual([1, 10, 20]);
    expect(asDate('0099-01-02')?.getFullYear()).toBe(99);
  });

  describe('never throw', () => {
    afterEach(() => uiLocale.set(null));

    const readers = [asString, asInt, asBoolOrNull, (v: unknown) => asBool(v), asMap, asStringList, asList, asDate];

    it('for any JSON value or other value', () => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (value) => {
          for (const read of readers) read(value);
        }),
      );
    });

    it('nor does reading any JSON body as an error answer, whose message is never empty', () => {
      fc.assert(
        fc.property(
          fc.integer({ min: 0, max: 599 }),
          fc.oneof(
            fc.jsonValue(),
            fc.record({
              message: fc.oneof(fc.string(), fc.jsonValue()),
              errors: fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.oneof(fc.array(fc.jsonValue()), fc.string()))),
            }),
          ),
          fc.constantFrom<'ar' | 'en'>('ar', 'en'),
          (status, body, language) => {
            uiLocale.set(language);
            const e = ApiException.fromResponse(status, body);
            expect(e.message.trim()).not.toBe('');
            expect(e.statusCode).toBe(status);
          },
        ),
      );
    });
  });
});

import fc from 'fast-check';

import { asDate } from './json';
import { asServerTime } from './server-time';

describe('asServerTime', () => {
  it.each<[unknown, string | null]>([
    ['2026-01-15T09:30:05.120Z', '2026-01-15T09:30:05.120Z'],
    ['2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
    ['2000-02-29T00:00:00.000Z', '2000-02-29T00:00:00.000Z'],
    ['1900-02-29T00:00:00.000Z', null],
    ['2026-04-31T00:00:00.000Z', null],
    ['2026-00-10T00:00:00.000Z', null],
    ['2026-01-10T23:60:00.000Z', null],
    ['2026-01-1aT00:00:00.000Z', null],
    ['0099-01-02T03:04:05.006Z', '0099-01-02T03:04:05.006Z'],
    [' 2026-01-15T09:30:05.120Z ', '2026-01-15T09:30:05.120Z'],
    ['2026-01-15T09:30:05+02:00', '2026-01-15T07:30:05.000Z'],
    [12, null],
    [null, null],
  ])('reads %p as %p', (input, expected) => {
    expect(asServerTime(input)?.toISOString() ?? null).toBe(expected);
  });

  it('reads every text as asDate does, the server\'s form included, valid or not', () => {
    const field = (max: number, width: number) => fc.nat(max).map((n) => String(n).padStart(width, '0'));
    const serverForm = fc
      .tuple(field(9999, 4), field(13, 2), field(32, 2), field(24, 2), field(60, 2), field(60, 2), field(999, 3))
      .map(([y, mo, d, h, mi, s, ms]) => `${y}-${mo}-${d}T${h}:${mi}:${s}.${ms}Z`);
    fc.assert(
      fc.property(fc.oneof(serverForm, fc.string(), fc.jsonValue()), (value) => {
        expect(asServerTime(value)?.getTime() ?? null).toBe(asDate(value)?.getTime() ?? null);
      }),
      { numRuns: 3000 },
    );
  });
});

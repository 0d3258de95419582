import { cleanQuery, serializeQuery } from './query';

describe('cleanQuery', () => {
  it('keeps a page number and sends true as 1, dropping an empty list and a null value', () => {
    expect(cleanQuery({ page: 2, verified: true, tags: [], city: null })).toEqual({ page: 2, verified: 1 });
  });

  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ online: false }, { online: 0 }],
    [{ q: '' }, { q: '' }],
    [{ age_min: 0 }, { age_min: 0 }],
    [{ gone: undefined }, {}],
    [{ tribes: ['a', 'b'] }, { 'tribes[]': ['a', 'b'] }],
    [{ ids: [1, 2.5, true] }, { 'ids[]': ['1', '2.5', 'true'] }],
    [{ ids: [null, 3, undefined] }, { 'ids[]': ['3'] }],
    [{ ids: [null] }, {}],
    [{ since: new Date(Date.UTC(2024, 0, 2)) }, { since: '2024-01-02T00:00:00.000Z' }],
  ])('%p becomes %p', (query, sent) => {
    expect(cleanQuery(query)).toEqual(sent);
  });

  it('treats a missing query as empty', () => {
    expect(cleanQuery(undefined)).toEqual({});
    expect(cleanQuery(null)).toEqual({});
  });
});

describe('serializeQuery', () => {
  it('repeats a list key once per item and encodes every name and value', () => {
    const text = serializeQuery(cleanQuery({ page: 2, tribes: ['جعلي', 'a&b'], q: 'x y' }));
    const params = new URLSearchParams(text);
    expect(params.get('page')).toBe('2');
    expect(params.getAll('tribes[]')).toEqual(['جعلي', 'a&b']);
    expect(params.get('q')).toBe('x y');
    expect(text).toContain('tribes%5B%5D=');
  });
});

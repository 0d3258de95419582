import { idGenerator } from './ids';

describe('idGenerator', () => {
  it('makes ids that sort by creation time, also within one millisecond and when the clock steps back', () => {
    const times = [1000, 1000, 1000, 999, 5000, 5000];
    let i = 0;
    const next = idGenerator(() => times[i++]);
    const ids = times.map(() => next());
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort()).toEqual(ids);
    expect(ids.every((id) => id.length === 13)).toBe(true);
  });
});

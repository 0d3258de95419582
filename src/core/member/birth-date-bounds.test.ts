import { birthDateBounds } from './birth-date-bounds';

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('birthDateBounds', () => {
  it.each([
    ['15 March 2026', new Date(2026, 2, 15), [1946, 3, 16], [2008, 3, 15], [2001, 1, 1]],
    ['31 January rolls the earliest day into February', new Date(2026, 0, 31), [1946, 2, 1], [2008, 1, 31], [2001, 1, 1]],
    ['31 December rolls into the next year', new Date(2026, 11, 31, 23, 59), [1947, 1, 1], [2008, 12, 31], [2001, 1, 1]],
    ['29 February: the latest is 28 February, never a day under 18', new Date(2028, 1, 29), [1948, 3, 1], [2010, 2, 28], [2003, 1, 1]],
  ])('%s', (_name, today, earliest, latest, initial) => {
    const bounds = birthDateBounds(today);
    expect(ymd(bounds.earliest)).toEqual(earliest);
    expect(ymd(bounds.latest)).toEqual(latest);
    expect(ymd(bounds.initial)).toEqual(initial);
  });
});

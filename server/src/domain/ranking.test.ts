import fc from 'fast-check';
import { distanceKm, match, MatchSide, PartnerPrefs } from './matching';
import { CandidateColumns, spotOf, ViewerScore, Within } from './ranking';

/** A few values of each kind, none included, so that lists and values meet often. */
const text = (...values: string[]) => fc.constantFrom<string | null>(null, ...values);
const list = (...values: string[]) => fc.subarray(values, { maxLength: Math.min(3, values.length) });
const age = fc.option(fc.integer({ min: 18, max: 80 }), { nil: null });

const prefs: fc.Arbitrary<PartnerPrefs> = fc.record({
  ageMin: age,
  ageMax: age,
  maxDistanceKm: fc.option(fc.integer({ min: 1, max: 500 }), { nil: null }),
  residenceCountries: list('SD', 'SA', 'GB'),
  originStates: list('الخرطوم', 'كسلا'),
  maritalStatuses: list('single', 'divorced', 'widowed'),
  prayer: list('always', 'mostly'),
  education: list('bachelor', 'master'),
  hijab: list('thobe', 'hijab'),
  beardStyles: list('trimmed', 'full'),
  smokingOk: fc.constantFrom(null, true, false),
  acceptsChildren: fc.boolean(),
  willingToRelocateOnly: fc.boolean(),
});

const side: fc.Arbitrary<MatchSide> = fc.record({
  age,
  gender: fc.constantFrom<string | null>('female', 'male', null),
  maritalStatus: text('single', 'divorced', 'married'),
  residenceCountry: text('SD', 'SA', 'GB', 'QA'),
  originState: text('الخرطوم', 'كسلا', 'سنار'),
  prayer: text('always', 'mostly', 'rarely'),
  education: text('bachelor', 'master', 'phd'),
  hijab: text('thobe', 'hijab', 'niqab'),
  beardStyle: text('trimmed', 'full', 'none'),
  smoking: text('no', 'yes'),
  childrenCount: fc.option(fc.integer({ min: 0, max: 3 }), { nil: null }),
  willingToRelocate: fc.boolean(),
  prefs: fc.option(prefs, { nil: null }),
  answers: fc.option(
    fc.dictionary(fc.constantFrom('q1', 'q2', 'q3'), fc.subarray(['a', 'b', 'c'], { maxLength: 2 }), { maxKeys: 3 }),
    { nil: null },
  ),
});

describe('ViewerScore', () => {
  it('scores every candidate exactly as the match rules do', () => {
    fc.assert(
      fc.property(side, side, fc.option(fc.integer({ min: 0, max: 600 }), { nil: null }), (viewer, candidate, distance) => {
        const scorer = new ViewerScore(viewer);
        const near = distance !== null && distance <= scorer.nearKm;
        const row = new CandidateColumns(1);
        row.set(0, { id: 'a', listed: true, side: candidate, latitude: null, longitude: null, lastActiveAt: 0, createdAt: 0, alwaysOnline: false, verified: false, hasPhoto: false, bodyType: null });
        expect(scorer.scoreAt(row, 0, near)).toBe(match(viewer, candidate, distance).compatibility);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('ViewerScore with questionnaire answers', () => {
  it('scores a question with more values than a mask holds as the match rules do', () => {
    const many = Array.from({ length: 40 }, (_, i) => `v${i}`);
    const base: MatchSide = {
      age: 30, gender: 'female', maritalStatus: null, residenceCountry: null, originState: null, prayer: null, education: null, hijab: null,
      beardStyle: null, smoking: null, childrenCount: null, willingToRelocate: false, prefs: null,
    };
    for (const [mine, theirs] of [[many, ['v39']], [['v0'], many.slice(1)], [many.slice(30), many.slice(35)]]) {
      const viewer = { ...base, gender: 'male', answers: { wide: mine } };
      const candidate = { ...base, answers: { wide: theirs } };
      const row = new CandidateColumns(1);
      row.set(0, { id: 'a', listed: true, side: candidate, latitude: null, longitude: null, lastActiveAt: 0, createdAt: 0, alwaysOnline: false, verified: false, hasPhoto: false, bodyType: null });
      expect(new ViewerScore(viewer).scoreAt(row, 0, false)).toBe(match(viewer, candidate, null).compatibility);
    }
  });
});

describe('Within', () => {
  const noSide: MatchSide = {
    age: null, gender: null, maritalStatus: null, residenceCountry: null, originState: null, prayer: null, education: null, hijab: null,
    beardStyle: null, smoking: null, childrenCount: null, willingToRelocate: false, prefs: null,
  };
  const lat = fc.double({ min: -85, max: 85, noNaN: true });
  const lon = fc.double({ min: -180, max: 180, noNaN: true });
  const same = (lat1: number, lon1: number, lat2: number, lon2: number, km: number) => {
    const within = distanceKm(lat1, lon1, lat2, lon2) <= km;
    expect(new Within(km).test(spotOf(lat1, lon1), spotOf(lat2, lon2))).toBe(within);
    const row = new CandidateColumns(2);
    row.set(1, { id: 'b', listed: true, side: noSide, latitude: lat2, longitude: lon2, lastActiveAt: 0, createdAt: 0, alwaysOnline: false, verified: false, hasPhoto: false, bodyType: null });
    expect(new Within(km).testAt(spotOf(lat1, lon1), row, 1)).toBe(within);
  };

  it('decides "within" as the rounded distance does, anywhere on the globe', () => {
    fc.assert(fc.property(lat, lon, lat, lon, fc.integer({ min: 0, max: 21000 }), same), { numRuns: 2000 });
  });

  it('decides it at the edge, places a few kilometres around the limit', () => {
    const shift = fc.double({ min: -3, max: 3, noNaN: true });
    fc.assert(
      fc.property(lat, lon, shift, shift, (lat1, lon1, dLat, dLon) => {
        const km = distanceKm(lat1, lon1, lat1 + dLat, lon1 + dLon);
        for (const limit of [km - 1, km, km + 1]) if (limit >= 0) same(lat1, lon1, lat1 + dLat, lon1 + dLon, limit);
      }),
      { numRuns: 2000 },
    );
    // Omdurman to Khartoum is 19 km.
    expect(new Within(19).test(spotOf(15.65, 32.48), spotOf(15.5, 32.56))).toBe(true);
    expect(new Within(18).test(spotOf(15.65, 32.48), spotOf(15.5, 32.56))).toBe(false);
  });
});

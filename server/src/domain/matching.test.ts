import fc from 'fast-check';
import { answersAlike, CandidateColumns, distanceKm, match, MatchSide, PartnerPrefs, spotOf, Within } from './matching';

const noPrefs: PartnerPrefs = {
  ageMin: null, ageMax: null, maxDistanceKm: null, residenceCountries: [], originStates: [], maritalStatuses: [], prayer: [],
  education: [], hijab: [], beardStyles: [], smokingOk: null, acceptsChildren: true, willingToRelocateOnly: false,
};

function side(overrides: Partial<MatchSide>): MatchSide {
  return {
    age: 30, gender: 'male', maritalStatus: 'single', residenceCountry: 'SD', originState: 'كسلا', prayer: 'always',
    education: 'bachelor', hijab: null, beardStyle: 'trimmed', smoking: 'no', childrenCount: 0, willingToRelocate: true,
    prefs: null, ...overrides,
  };
}

describe('match', () => {
  const woman = side({ gender: 'female', age: 26, hijab: 'thobe', beardStyle: null });

  it.each([
    ['no criteria on either side', side({}), woman, null, 60, []],
    ['everything the viewer asks for, and near', side({ prefs: { ...noPrefs, ageMin: 22, ageMax: 30, residenceCountries: ['SD'], originStates: ['كسلا'], prayer: ['always'], education: ['bachelor'], hijab: ['thobe'] } }), woman, 12, 100, ['age', 'country', 'state', 'prayer', 'education', 'appearance', 'distance']],
    ['half of the criteria', side({ prefs: { ...noPrefs, ageMin: 30, ageMax: 40, prayer: ['always'] } }), woman, 400, 70, ['prayer']],
    ['the other side\'s age range only', side({}), side({ ...woman, prefs: { ...noPrefs, ageMin: 28, ageMax: 35 } }), null, 95, ['age_mutual']],
    ['a non-smoker wish and children not accepted, both unmet', side({ prefs: { ...noPrefs, smokingOk: false, acceptsChildren: false } }), side({ ...woman, smoking: 'yes', childrenCount: 2 }), null, 45, []],
  ])('%s', (_name, viewer, candidate, distance, score, reasons) => {
    expect(match(viewer, candidate, distance)).toEqual({ compatibility: score, reasons });
  });
});

describe('questionnaire answers in the match', () => {
  it.each([
    ['no answers on one side', { q1: ['a'] }, null, null],
    ['no question in common', { q1: ['a'] }, { q2: ['a'] }, null],
    ['a question left empty does not count', { q1: [] }, { q1: ['a'] }, null],
    ['half of the shared questions alike', { q1: ['a'], q2: ['b'] }, { q1: ['a', 'c'], q2: ['c'] }, true],
    ['fewer than half alike', { q1: ['a'], q2: ['b'], q3: ['c'] }, { q1: ['a'], q2: ['a'], q3: ['a'] }, false],
  ])('%s', (_name, a, b, alike) => {
    expect(answersAlike(a, b)).toBe(alike);
    expect(answersAlike(b, a)).toBe(alike);
  });

  it.each([
    ['alike answers alone', { q1: ['a'] }, { q1: ['a'] }, 95, ['questionnaire']],
    ['different answers alone', { q1: ['a'] }, { q1: ['b'] }, 45, []],
    ['alike answers beside a wish that is met', { q1: ['a'] }, { q1: ['a'] }, 95, ['prayer', 'questionnaire'], ['always']],
    ['different answers beside a wish that is met', { q1: ['a'] }, { q1: ['b'] }, 70, ['prayer'], ['always']],
  ])('%s', (_name, mine, theirs, score, reasons, prayer: string[] = []) => {
    const viewer = side({ answers: mine, prefs: prayer.length ? { ...noPrefs, prayer } : null });
    const candidate = side({ gender: 'female', answers: theirs });
    expect(match(viewer, candidate, null)).toEqual({ compatibility: score, reasons });
  });
});


describe('questionnaire answers with many values', () => {
  it('reads a question with more values than a mask holds as the plain rule does', () => {
    const many = Array.from({ length: 40 }, (_, i) => `v${i}`);
    for (const [mine, theirs] of [[many, ['v39']], [['v0'], many.slice(1)], [many.slice(30), many.slice(35)]]) {
      const viewer = side({ answers: { wide: mine } });
      const candidate = side({ gender: 'female', answers: { wide: theirs } });
      expect(match(viewer, candidate, null).compatibility).toBe(answersAlike({ wide: mine }, { wide: theirs }) ? 95 : 45);
    }
  });
});

describe('distanceKm', () => {
  it('measures Khartoum to Omdurman and Khartoum to Riyadh', () => {
    expect(distanceKm(15.5, 32.56, 15.65, 32.48)).toBe(19);
    expect(distanceKm(15.5, 32.56, 24.71, 46.68)).toBeGreaterThan(1700);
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

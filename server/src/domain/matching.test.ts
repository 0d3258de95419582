import fc from 'fast-check';
import { compatibility, distanceKm, match, MatchSide, PartnerPrefs, surelyFarther } from './matching';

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
    expect(compatibility(viewer, candidate, distance)).toBe(score);
  });
});

describe('distanceKm', () => {
  it('measures Khartoum to Omdurman and Khartoum to Riyadh', () => {
    expect(distanceKm(15.5, 32.56, 15.65, 32.48)).toBe(19);
    expect(distanceKm(15.5, 32.56, 24.71, 46.68)).toBeGreaterThan(1700);
  });
});

describe('surelyFarther', () => {
  it('never rules out two places that are within the distance', () => {
    const lat = fc.double({ min: -85, max: 85, noNaN: true });
    const lon = fc.double({ min: -180, max: 180, noNaN: true });
    const rule = (lat1: number, lon1: number, lat2: number, lon2: number, km: number) => {
      if (surelyFarther(lat1, lat2, km)) expect(distanceKm(lat1, lon1, lat2, lon2)).toBeGreaterThan(km);
    };
    fc.assert(fc.property(lat, lon, lat, lon, fc.integer({ min: 0, max: 20000 }), rule), { numRuns: 1000 });
    // Near the edge: a few hundred kilometres, the second place a little north or south of the first.
    const shift = fc.double({ min: -4, max: 4, noNaN: true });
    fc.assert(
      fc.property(lat, lon, shift, shift, fc.integer({ min: 0, max: 400 }), (lat1, lon1, dLat, dLon, km) => rule(lat1, lon1, lat1 + dLat, lon1 + dLon, km)),
      { numRuns: 3000 },
    );
    // Close in latitude but far apart: only the full distance can tell.
    expect(surelyFarther(15.5, 15.45, 50)).toBe(false);
    expect(surelyFarther(15.5, 19.62, 50)).toBe(true);
  });
});

import { DiscoverFilters } from '@/features/discover/data/models/discover-filters';
import { FiltersSheetState, type FiltersSheetInputs } from './filters-sheet-state';

const make = (overrides: Partial<FiltersSheetInputs> = {}) =>
  new FiltersSheetState({
    filters: DiscoverFilters.defaults,
    gender: 'male',
    hasLocation: true,
    enableLocation: async () => true,
    ...overrides,
  });

describe('FiltersSheetState', () => {
  it('opens on the default filters with any age, 18 to 80', () => {
    const s = make();
    expect([s.ageStart, s.ageEnd, s.anyAge]).toEqual([18, 80, true]);
    expect(s.build().equals(DiscoverFilters.defaults)).toBe(true);
  });

  it.each([
    [25, 40, 25, 40],
    [40.4, 25.6, 26, 40],
    [18, 80, null, null],
    [10, 99, null, null],
  ])('ages %d to %d send %j to %j', (a, b, min, max) => {
    const s = make();
    s.setAges(a, b);
    expect(s.build().toQuery('male')).toMatchObject({ age_min: min, age_max: max });
  });

  it.each([
    [true, 50],
    [false, null],
  ])('a distance of 50 with a location on record %s sends %j', (hasLocation, sent) => {
    const s = make({ hasLocation });
    s.setDistance(50);
    expect(s.build().maxDistanceKm).toBe(sent);
  });

  it('drops dress values for a woman viewer and reads build options for her partner', () => {
    const s = make({ gender: 'female', filters: new DiscoverFilters({ hijab: ['niqab'] }) });
    expect(s.maleViewer).toBe(false);
    expect(s.partner).toBe('male');
    expect(s.build().hijab).toEqual([]);
    const man = make({ gender: null, filters: new DiscoverFilters({ hijab: ['niqab'] }) });
    expect([man.maleViewer, man.partner, man.build().hijab]).toEqual([true, null, ['niqab']]);
  });

  it('hands back every criterion without a quick filter', () => {
    const s = make({ filters: new DiscoverFilters({ sort: 'newest', online: true, scope: 'sudan' }) });
    s.setList('maritalStatuses', ['divorced']);
    s.setList('prayer', ['always']);
    s.setFlag('verifiedOnly', true);
    s.setFlag('hasPhoto', true);
    s.setCountry('SA');
    const built = s.build();
    expect(built.toQuery('male')).toMatchObject({
      marital_status: ['divorced'],
      prayer: ['always'],
      verified_only: true,
      has_photo: true,
      residence_country: 'SA',
      sort: null,
      scope: null,
      online: null,
    });
    expect(built.activeCount).toBe(5);
  });

  it('turns the location on once at a time and shows the distances on success', async () => {
    let finish: (v: boolean) => void = () => undefined;
    const enableLocation = jest.fn(() => new Promise<boolean>((r) => (finish = r)));
    const s = make({ hasLocation: false, enableLocation });
    const first = s.enableLocation();
    void s.enableLocation();
    expect(s.locating).toBe(true);
    finish(true);
    await first;
    expect([s.locating, s.hasLocation, enableLocation.mock.calls.length]).toEqual([false, true, 1]);
  });

  it('a refused location leaves the distance off and drops a distance chosen earlier', async () => {
    const s = make({ hasLocation: false, enableLocation: async () => false, filters: new DiscoverFilters({ maxDistanceKm: 25 }) });
    await s.enableLocation();
    expect([s.locating, s.hasLocation, s.build().maxDistanceKm]).toEqual([false, false, null]);
  });
});

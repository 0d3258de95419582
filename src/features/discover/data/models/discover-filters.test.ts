import { cleanQuery, serializeQuery } from '@/core/network/query';
import { DiscoverFilters } from './discover-filters';
import { QuickFilter } from './quick-filter';

const queryString = (filters: DiscoverFilters, gender: string | null) =>
  decodeURIComponent(serializeQuery(cleanQuery({ ...filters.toQuery(gender), page: 1 })));

describe('DiscoverFilters quick filters', () => {
  it.each([
    [{ online: true, sort: 'nearest' }, 'online'],
    [{ scope: 'sudan', sort: 'newest' }, 'sudan'],
    [{ sort: 'newest' }, 'newest'],
    [{ sort: 'popular', scope: 'moon' }, 'best'],
    [{}, 'best'],
  ])('quick of %j is %s', (fields, quick) => {
    expect(new DiscoverFilters(fields).quick).toBe(quick);
  });

  it('withQuick sets only sort, scope and online, and round-trips every quick filter', () => {
    const base = new DiscoverFilters({ ageMin: 25, prayer: ['always'], sort: 'nearest', online: true });
    for (const quick of QuickFilter.values) {
      const chosen = base.withQuick(quick);
      expect(chosen.quick).toBe(quick);
      expect([chosen.ageMin, chosen.prayer]).toEqual([25, ['always']]);
    }
    expect(base.withQuick('diaspora')).toMatchObject({ sort: null, scope: 'diaspora', online: false });
  });

  it('withSheet takes the sheet criteria and keeps its own quick filter', () => {
    const current = DiscoverFilters.defaults.withQuick('sudan');
    const sheet = new DiscoverFilters({ online: true, hasPhoto: true, ageMax: 40 });
    const next = current.withSheet(sheet);
    expect([next.quick, next.online, next.scope, next.hasPhoto, next.ageMax]).toEqual(['sudan', false, 'sudan', true, 40]);
  });
});

describe('DiscoverFilters counts', () => {
  it.each([
    [{ ageMin: 25, ageMax: 35 }, 1],
    [{ ageMax: 35 }, 1],
    [{ verifiedOnly: true, willingToRelocate: true }, 2],
    [{ maritalStatuses: [], hijab: ['niqab'], maxDistanceKm: 50 }, 2],
    [{ sort: 'newest', online: true, scope: 'country' }, 0],
    [
      {
        ageMin: 20,
        maxDistanceKm: 10,
        residenceCountry: 'SD',
        maritalStatuses: ['single'],
        hasPhoto: true,
        originStates: ['كسلا'],
        prayer: ['always'],
        education: ['phd'],
        smoking: ['no'],
        bodyTypes: ['slim'],
        hijab: ['hijab'],
        willingToRelocate: true,
        verifiedOnly: true,
      },
      13,
    ],
  ])('activeCount of %j is %i', (fields, count) => {
    expect(new DiscoverFilters(fields).activeCount).toBe(count);
  });

  it('is default only with no criteria and the best quick filter', () => {
    expect(DiscoverFilters.defaults.isDefault).toBe(true);
    expect(DiscoverFilters.defaults.withQuick('nearest').isDefault).toBe(false);
    expect(DiscoverFilters.defaults.withQuick('nearest').activeCount).toBe(0);
    expect(new DiscoverFilters({ hasPhoto: true }).isDefault).toBe(false);
  });
});

describe('DiscoverFilters.toQuery', () => {
  it('lists every key in order, flags as true or nothing', () => {
    const query = new DiscoverFilters({ hasPhoto: true }).toQuery('male');
    expect(Object.keys(query)).toEqual([
      'age_min', 'age_max', 'max_distance_km', 'residence_country', 'marital_status', 'has_photo', 'sort', 'scope',
      'online', 'origin_state', 'prayer', 'education', 'smoking', 'body_type', 'hijab', 'willing_to_relocate',
      'verified_only',
    ]);
    expect([query.has_photo, query.online, query.verified_only]).toEqual([true, null, null]);
  });

  it('sends the dress filter for a male viewer and never for a female viewer', () => {
    const filters = new DiscoverFilters({ hijab: ['hijab', 'niqab'] });
    expect(queryString(filters, 'male')).toBe('hijab[]=hijab&hijab[]=niqab&page=1');
    expect(queryString(filters, 'female')).toBe('page=1');
    expect(queryString(filters, null)).toBe('hijab[]=hijab&hijab[]=niqab&page=1');
  });

  it.each([
    ['the default filters', DiscoverFilters.defaults, 'page=1'],
    [
      'divorced or widowed, 25 to 35, with a photo',
      new DiscoverFilters({ ageMin: 25, ageMax: 35, maritalStatuses: ['divorced', 'widowed'], hasPhoto: true }),
      'age_min=25&age_max=35&marital_status[]=divorced&marital_status[]=widowed&has_photo=1&page=1',
    ],
    [
      'a quick filter with states and verified only',
      new DiscoverFilters({ originStates: ['كسلا'], verifiedOnly: true }).withQuick('online'),
      'online=1&origin_state[]=كسلا&verified_only=1&page=1',
    ],
  ])('cleaned query of %s', (_name, filters, expected) => {
    expect(queryString(filters, 'male')).toBe(expected);
  });
});

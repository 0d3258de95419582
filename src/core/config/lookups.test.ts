import { laterLookupLists } from './later-lookups';
import type { Lookups as LookupsType } from './lookups';

describe('the later screens\' built-in lists', () => {
  it('are empty until they come, then answer for a document read before they did', () => {
    jest.isolateModules(() => {
      // a fresh module: the lists of the later screens are not in yet
      const { Lookups } = require('./lookups') as { Lookups: typeof LookupsType };
      const read = Lookups.fromJson({ states: [], report_reasons: [{ value: 'spam', label: 'رسائل مزعجة' }] });
      expect(read.states).toEqual([]);
      // the sign-in's picker has its countries from the start
      expect(read.dialCountries).toEqual(laterLookupLists.countries.filter((c) => c.dial !== null));
      expect(read.countries).toEqual(read.dialCountries);
      Lookups.addLaterFallbacks(laterLookupLists);
      expect(read.countries).toEqual(laterLookupLists.countries);
      expect(read.states).toEqual(laterLookupLists.states);
      expect(read.gestures).toEqual(laterLookupLists.gestures);
      expect(read.supportCategories).toEqual(laterLookupLists.supportCategories);
      // a list the document has stays the document's
      expect(read.reportReasons.map((r) => r.value)).toEqual(['spam']);
    });
  });
});

import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { PrefsStore } from '@/core/storage/prefs-store';
import { AppTranslations, mergeTables } from './app-translations';
import { LocaleService } from './locale-service';
import type { TextForms } from './text-table';
import { tr } from './translate';
import { uiLocale } from './ui-locale';

afterEach(() => {
  uiLocale.set(null);
});

describe('tr', () => {
  it.each([
    ['ar', 'روفيلا', undefined, 'روفيلا'],
    ['en', 'روفيلا', undefined, 'Ruvela'],
    ['en', 'نص ليس في الجدول', undefined, 'نص ليس في الجدول'],
    ['en', 'أهلاً بك في روفيلا', undefined, 'Welcome to Ruvela'],
    ['en', 'أهلا بك في روفيلا', undefined, 'أهلا بك في روفيلا'], // missing hamza: no entry
    ['ar', 'الخطوة @n من @total', { n: 2, total: 5 }, 'الخطوة 2 من 5'],
    ['ar', '@n و@n و@name', { n: 1 }, '1 و1 و@name'],
    ['ar', '@title، @age', { title: 'سارة @age', age: 30 }, 'سارة @age، 30'],
  ] as const)('in %s shows %s as expected', (code, text, params, shown) => {
    uiLocale.set(code);
    expect(tr(text, params)).toBe(shown);
  });

  it.each([
    // language, text, params, gender of the person addressed or spoken of, shown
    ['ar', 'حسابك موثق', undefined, 'female', 'حسابكِ موثق'],
    ['ar', 'حسابك موثق', undefined, 'male', 'حسابك موثق'],
    ['ar', 'حسابك موثق', undefined, null, 'حسابك موثق'],
    ['en', 'حسابك موثق', undefined, 'female', 'Your account is verified'],
    ['ar', 'هل تريد إلغاء حظر @name؟', { name: 'أحمد' }, 'female', 'هل تريدين إلغاء حظر أحمد؟'],
    ['ar', 'روفيلا', undefined, 'female', 'روفيلا'], // no feminine form: the one wording
  ] as const)('in %s shows %s for a %s member', (code, text, params, gender, shown) => {
    uiLocale.set(code);
    expect(tr(text, params, gender)).toBe(shown);
  });

  it.each([
    // language, text, params, shown
    ['ar', '@n سنة', { n: 1 }, 'سنة واحدة'],
    ['ar', '@n سنة', { n: 2 }, 'سنتان'],
    ['ar', '@n سنة', { n: 3 }, '3 سنوات'],
    ['ar', '@n سنة', { n: 11 }, '11 سنة'],
    ['ar', '@n سنة', { n: 100 }, '100 سنة'],
    ['en', '@n سنة', { n: 1 }, '1 year'],
    ['en', '@n سنة', { n: 2 }, '2 years'],
    ['en', '@n سنة', { n: 0 }, '0 years'],
    ['ar', '@n سنة', { n: '3' }, '3 سنوات'], // a number given as text counts too
    ['ar', '@n سنة', undefined, '@n سنة'],
    ['ar', '@n من @max صور', { n: 2, max: 6 }, '2 من 6 صور'], // counted by another parameter
    ['ar', '@n من @max صور', { n: 2, max: 12 }, '2 من 12 صورة'],
    ['en', '@n من @max صور', { n: 1, max: 1 }, '1 of 1 photo'],
    ['ar', '@d يوم و@h ساعة', { d: 2, h: 3 }, 'يومين و3 ساعات'], // each number with its own form
    ['ar', '@d يوم و@h ساعة', { d: 1, h: 1 }, 'يوم واحد وساعة واحدة'],
    ['en', '@d يوم و@h ساعة', { d: 1, h: 1 }, '1 d 1 h'],
  ] as const)('in %s shows %s with %j as %s', (code, text, params, shown) => {
    uiLocale.set(code);
    expect(tr(text, params)).toBe(shown);
  });

  it.each([
    // language, name, shown: a name of the other direction is isolated, one of the sentence's is not
    ['en', 'سارة', 'Block \u2068سارة\u2069'],
    ['en', 'Sara', 'Block Sara'],
    ['ar', 'Sara!', 'حظر \u2068Sara!\u2069'],
    ['ar', 'سارة', 'حظر سارة'],
  ] as const)('in %s isolates the name %s in the sentence', (code, name, shown) => {
    uiLocale.set(code);
    expect(tr('حظر @name', { name })).toBe(shown);
  });

  it('has no key with two different English values', () => {
    expect(AppTranslations.conflicts).toEqual([]);
    expect(mergeTables([{ a: 'x' }, { a: 'y' }]).conflicts).toEqual(['a']);
  });

  it('every wording keeps the placeholders of its key; a counted form may leave its number out', () => {
    const names = (t: string) => [...new Set(t.match(/@[a-z]+/g) ?? [])].sort();
    const broken: string[] = [];
    for (const [key, entry] of Object.entries(AppTranslations.entries)) {
      const forms: TextForms = typeof entry === 'string' ? { en: entry } : entry;
      const counted = Object.keys(forms.counted ?? {}).length > 0;
      for (const wording of [forms.en, forms.ar, forms.female]) {
        if (wording === undefined) continue;
        const texts: [string, boolean][] = typeof wording === 'string' ? [[wording, true]] : Object.entries(wording).map(([c, t]) => [t, c === 'other']);
        for (const [text, complete] of texts) {
          const expected = names(key);
          const got = names(text);
          const fits = complete || counted ? got.join() === expected.join() : got.every((n) => expected.includes(n));
          if (!fits) broken.push(`${key} → ${text}`);
        }
      }
    }
    expect(broken).toEqual([]);
  });

  it('counts through counted texts that exist, and names a count parameter the key holds', () => {
    const broken: string[] = [];
    for (const [key, entry] of Object.entries(AppTranslations.entries)) {
      if (typeof entry === 'string') continue;
      for (const units of Object.values(entry.counted ?? {})) {
        for (const [param, unit] of Object.entries(units ?? {})) {
          if (!key.includes(`@${param}`) || AppTranslations.entry(unit) === undefined) broken.push(`${key}: ${param}`);
        }
      }
      const plural = [entry.en, entry.ar, entry.female].some((w) => w !== undefined && typeof w !== 'string');
      if (plural && !key.includes(`@${entry.count ?? 'n'}`)) broken.push(`${key}: ${entry.count ?? 'n'}`);
    }
    expect(broken).toEqual([]);
  });
});

describe('LocaleService', () => {
  const open = (initial: Record<string, string>) => PrefsStore.create(new MemoryKeyValueStorage(initial));

  it.each([
    [{}, 'ar'],
    [{ locale: 'en' }, 'en'],
    [{ locale: 'fr' }, 'ar'],
    [{ locale: '' }, 'ar'],
  ])('starts from the saved preference %j as %s', async (initial, code) => {
    expect(new LocaleService(await open(initial)).languageCode).toBe(code);
  });

  it('changes language, saves it and switches the interface; the same language writes nothing', async () => {
    const storage = new MemoryKeyValueStorage();
    const service = new LocaleService(await PrefsStore.create(storage));
    await service.change('ar');
    expect(storage.writes).toBe(0);
    await service.change('en');
    expect(storage.values.get('locale')).toBe('en');
    expect(uiLocale.code).toBe('en');
    expect(tr('روفيلا')).toBe('Ruvela');
  });

  it('switches the interface even when the choice cannot be saved, and can switch back', async () => {
    const storage = new MemoryKeyValueStorage();
    const service = new LocaleService(await PrefsStore.create(storage));
    storage.failWrites = true;
    await expect(service.change('en')).resolves.toBeUndefined();
    expect([service.languageCode, uiLocale.code]).toEqual(['en', 'en']);
    await service.change('ar');
    expect([service.languageCode, uiLocale.code]).toEqual(['ar', 'ar']);
  });

  it("follows the interface's language once one is drawn, whatever was saved", async () => {
    const service = new LocaleService(await open({ locale: 'ar' }));
    uiLocale.set('en');
    expect([service.languageCode, service.isEnglish]).toEqual(['en', true]);
  });

  it('switches the interface before the choice is saved', async () => {
    const shownWhileSaving: (string | null)[] = [];
    const service = new LocaleService({ localeCode: null, saveLocaleCode: async () => void shownWhileSaving.push(uiLocale.code) });
    await service.change('en');
    expect(shownWhileSaving).toEqual(['en']);
  });
});

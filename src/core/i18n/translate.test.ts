import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { PrefsStore } from '@/core/storage/prefs-store';
import { AppTranslations, mergeTables } from './app-translations';
import { LocaleService } from './locale-service';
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
    ['ar', '@name، @age', { name: 'سارة @age', age: 30 }, 'سارة @age، 30'],
  ] as const)('in %s shows %s as expected', (code, text, params, shown) => {
    uiLocale.set(code);
    expect(tr(text, params)).toBe(shown);
  });

  it('has no key with two different English values', () => {
    expect(AppTranslations.conflicts).toEqual([]);
    expect(mergeTables([{ a: 'x' }, { a: 'y' }]).conflicts).toEqual(['a']);
  });

  it('every English value keeps the placeholders of its key', () => {
    const names = (t: string) => (t.match(/@[a-z]+/g) ?? []).sort();
    const broken = Object.entries(AppTranslations.keys.en).filter(([k, v]) => names(k).join() !== names(v).join());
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

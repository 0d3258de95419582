import { FakeLinkOpener } from '@test/fakes/fake-link-opener';
import { uiLocale } from '@/core/i18n/ui-locale';
import { fallbackCfg } from '@/core/config/cfg';
import { AppLinks, withLang } from './app-links';

describe('withLang', () => {
  it.each([
    ['https://ruvela.app/terms', 'ar', 'https://ruvela.app/terms'],
    ['https://ruvela.app/terms?x=1', 'ar', 'https://ruvela.app/terms?x=1'],
    ['https://ruvela.app/terms', 'en', 'https://ruvela.app/terms?lang=en'],
    ['https://ruvela.app/terms?x=1&y=a%20b', 'en', 'https://ruvela.app/terms?x=1&y=a%20b&lang=en'],
    ['https://ruvela.app/terms?lang=ar&x=1', 'en', 'https://ruvela.app/terms?lang=en&x=1'],
    ['https://ruvela.app/terms?x=1#top', 'en', 'https://ruvela.app/terms?x=1&lang=en#top'],
  ] as const)('%s in %s', (link, lang, expected) => {
    expect(withLang(link, lang)).toBe(expected);
  });
});

describe('AppLinks', () => {
  let opener: FakeLinkOpener;
  let shown: string[];

  beforeEach(() => {
    opener = new FakeLinkOpener();
    shown = [];
    AppLinks.configure({ opener, notify: (text) => shown.push(text) });
  });

  afterEach(() => uiLocale.set(null));

  it('opens the configured terms and privacy pages in the current language', async () => {
    uiLocale.set('en');
    await AppLinks.terms();
    await AppLinks.privacy();
    expect(opener.opened).toEqual([withLang(fallbackCfg.value.links.terms, 'en'), withLang(fallbackCfg.value.links.privacy, 'en')]);
    expect(opener.opened.every((link) => link.endsWith('lang=en'))).toBe(true);
    expect(shown).toEqual([]);
  });

  it.each([
    ['refuses', (o: FakeLinkOpener) => (o.fails = true)],
    ['throws', (o: FakeLinkOpener) => (o.throws = true)],
  ])('says "تعذّر فتح الرابط" when the platform %s, and never fails itself', async (_name, breakIt) => {
    breakIt(opener);
    await expect(AppLinks.open('https://t.me/ruvela_bot?start=abc')).resolves.toBeUndefined();
    expect(shown).toEqual(['تعذّر فتح الرابط']);
  });

  it.each(['', '   ', 'not a link'])('does nothing for the text %p', async (text) => {
    await AppLinks.open(text);
    expect(opener.opened).toEqual([]);
    expect(shown).toEqual([]);
  });
});

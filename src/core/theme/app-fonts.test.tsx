import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { uiLocale } from '@/core/i18n/ui-locale';
import { FakeFontLoader } from '@test/fakes/fake-font-loader';
import { AppFonts, fontFace, useAppFonts } from './app-fonts';

const arabicFaces = [
  'IBMPlexSansArabic_400Regular',
  'IBMPlexSansArabic_500Medium',
  'IBMPlexSansArabic_600SemiBold',
  'IBMPlexSansArabic_700Bold',
  'NotoKufiArabic_700Bold',
  'NotoKufiArabic_800ExtraBold',
];
const englishFaces = ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold', 'Inter_800ExtraBold'];

describe('AppFonts', () => {
  it.each([
    [false, arabicFaces],
    [true, englishFaces],
  ])('for English %s asks for that language faces only, once', async (english, faces) => {
    const loader = new FakeFontLoader();
    const fonts = new AppFonts(loader);
    await Promise.all([fonts.load(english), fonts.load(english)]);
    expect(loader.batches).toEqual([faces]);
    expect(fonts.isReady(english)).toBe(true);
    expect(fonts.isReady(!english)).toBe(false);
  });

  it('after a failed load keeps the platform font and tries again on the next call', async () => {
    const loader = new FakeFontLoader();
    const fonts = new AppFonts(loader);
    loader.failNext = true;
    await fonts.load(false);
    expect(fonts.isReady(false)).toBe(false);
    await fonts.load(false);
    expect(loader.batches).toHaveLength(2);
    expect(fonts.isReady(false)).toBe(true);
  });

  it.each([
    [false, 'display', '600', 'NotoKufiArabic_700Bold'],
    [false, 'text', '800', 'IBMPlexSansArabic_700Bold'],
    [true, 'text', '500', 'Inter_500Medium'],
  ] as const)('draws English %s, role %s at weight %s with the nearest shipped face %s', (english, role, weight, face) => {
    expect(fontFace(english, role, weight, true)).toEqual({ fontFamily: face, fontWeight: 'normal' });
  });

  it('in the browser names the face before the stand-in family, at the face weight, so the stand-in is drawn as heavy as the face', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const { fontFamily, fontWeight } = fontFace(false, 'display', '600', true);
      expect(fontFamily.startsWith('NotoKufiArabic_700Bold, "Noto Sans Arabic"')).toBe(true);
      expect(fontWeight).toBe('700');
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('lets views name the faces from the start where the platform swaps them in itself, and still declares them on load', async () => {
    const loader = new FakeFontLoader(true);
    const fonts = new AppFonts(loader);
    expect([fonts.isReady(false), fonts.isReady(true)]).toEqual([true, true]);
    await fonts.load(false);
    expect(loader.batches).toEqual([arabicFaces]);
  });
});

describe('useAppFonts', () => {
  afterEach(() => uiLocale.set(null));

  it.each([
    ['answers', (done: { resolve: () => void; reject: (e: Error) => void }) => done.resolve()],
    ['fails', (done: { resolve: () => void; reject: (e: Error) => void }) => done.reject(new Error('offline'))],
  ])('asks for no font until the configuration %s, then for the current language', async (_, settle) => {
    uiLocale.set('en');
    const loader = new FakeFontLoader();
    const fonts = new AppFonts(loader);
    let done!: { resolve: () => void; reject: (e: Error) => void };
    const answer = new Promise<void>((resolve, reject) => (done = { resolve, reject }));
    answer.catch(() => undefined);
    renderHook(() => useAppFonts(answer, fonts));
    await act(async () => undefined);
    expect(loader.batches).toEqual([]);
    await act(async () => settle(done));
    expect(loader.batches).toEqual([englishFaces]);
  });

  it('starts at once without a configuration to wait for, and loads the other language when it is switched to', async () => {
    uiLocale.set('ar');
    const loader = new FakeFontLoader();
    const fonts = new AppFonts(loader);
    // the root app is an observer: a language switch draws it again
    const { rerender } = renderHook(() => useAppFonts(null, fonts));
    await act(async () => undefined);
    expect(loader.batches).toEqual([arabicFaces]);
    uiLocale.set('en');
    await act(async () => rerender({}));
    expect(loader.batches).toEqual([arabicFaces, englishFaces]);
  });
});

import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { uiLocale } from '@/core/i18n/ui-locale';
import { faceFiles } from './font-files';
import { faceName, type FaceFiles, type FamilyName, type FontFile, type FontWeight } from './font-faces';
import { platformFontLoader, type FontLoader } from './font-loader';

export type { FontWeight } from './font-faces';

/** Which face of the text theme: display faces (display, headline, large title) or the reading face. */
export type FontRole = 'display' | 'text';

/** Stands in until the shipped fonts are ready (and if they never load). */
export const platformFontFamily: string =
  Platform.select({
    web: 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans Arabic", Tahoma, sans-serif',
    ios: 'System',
    default: 'sans-serif',
  }) ?? 'sans-serif';

/**
 * The stand-in of a language on the web: Arabic text names the Arabic faces
 * browsers commonly have first, so the browser need not search the system's
 * fonts for each Arabic letter before the first screen is drawn.
 */
export function platformFontFamilyFor(english: boolean): string {
  if (english || Platform.OS !== 'web') return platformFontFamily;
  return '"Noto Sans Arabic", "Noto Naskh Arabic", "Segoe UI", Tahoma, "Geeza Pro", system-ui, -apple-system, Roboto, sans-serif';
}

/** The families a language is drawn in. */
function familiesOf(english: boolean): FamilyName[] {
  return english ? ['Inter'] : ['NotoKufiArabic', 'IBMPlexSansArabic'];
}

/**
 * The shipped fonts, one language at a time: a language's faces are asked for
 * when it is first shown, never the other language's. Observable, so themes
 * rebuild once the current language's faces are ready.
 */
export class AppFonts {
  private readonly ready = observable.set<'en' | 'ar'>();
  private readonly asked = new Map<'en' | 'ar', Promise<void>>();

  constructor(
    private readonly loader: FontLoader,
    private readonly files: FaceFiles = faceFiles,
  ) {}

  /** Whether the faces of the interface's current language are ready. */
  get loaded(): boolean {
    return this.isReady(uiLocale.code === 'en');
  }

  /** Whether views may name the faces of a language: once loaded, or from the start where the platform swaps them in itself. */
  isReady(english: boolean): boolean {
    return this.loader.swapsInPlace || this.ready.has(english ? 'en' : 'ar');
  }

  /** The weights a family ships. */
  weightsOf(family: FamilyName): FontWeight[] {
    return Object.keys(this.files[family]) as FontWeight[];
  }

  /** Loads a language's faces once; after a failure the next call tries again, the platform font standing in meanwhile. */
  load(english: boolean): Promise<void> {
    const language = english ? 'en' : 'ar';
    const pending = this.asked.get(language);
    if (pending) return pending;
    const faces: Record<string, FontFile> = {};
    for (const family of familiesOf(english)) {
      for (const [weight, file] of Object.entries(this.files[family]) as [FontWeight, FontFile][]) faces[faceName(family, weight)] = file;
    }
    const loading = this.loader.load(faces).then(
      () => runInAction(() => void this.ready.add(language)),
      () => void this.asked.delete(language),
    );
    this.asked.set(language, loading);
    return loading;
  }
}

export const appFonts = new AppFonts(platformFontLoader);

/** The family of a role in a language: Inter in English; Noto Kufi Arabic or IBM Plex Sans Arabic in Arabic. */
export function familyOf(english: boolean, role: FontRole): FamilyName {
  if (english) return 'Inter';
  return role === 'display' ? 'NotoKufiArabic' : 'IBMPlexSansArabic';
}

/**
 * The style that draws a role at a weight. Each weight is its own registered
 * family, so with the fonts loaded the weight is carried by the family and the
 * style weight stays "normal" (no synthetic bolding of an already bold face);
 * until then the platform font stands in at the asked weight. On the web the
 * platform font also stands behind the face while the browser fetches it, at
 * the face's weight (the declared face covers every weight, so it is not bolded).
 */
export function fontFace(
  english: boolean,
  role: FontRole,
  weight: FontWeight,
  loaded: boolean,
): { fontFamily: string; fontWeight: FontWeight | 'normal' } {
  if (!loaded) return { fontFamily: platformFontFamilyFor(english), fontWeight: weight };
  const family = familyOf(english, role);
  const nearest = appFonts
    .weightsOf(family)
    .reduce((best, w) => (Math.abs(Number(w) - Number(weight)) < Math.abs(Number(best) - Number(weight)) ? w : best));
  const name = faceName(family, nearest);
  if (Platform.OS === 'web') return { fontFamily: `${name}, ${platformFontFamilyFor(english)}`, fontWeight: nearest };
  return { fontFamily: name, fontWeight: 'normal' };
}

/** The longest the fonts wait for the configuration's answer before they are asked for anyway. */
export const fontsWaitMs = 10_000;

/**
 * Loads the current language's faces (and the other language's once it is
 * switched to). They are asked for only after `after` settles, so the
 * configuration request the splash waits for is not queued behind font files;
 * null starts at once. The root app may draw meanwhile: the platform font
 * stands in until the faces are ready.
 */
export function useAppFonts(after: Promise<unknown> | null, fonts: AppFonts = appFonts): void {
  const english = uiLocale.code === 'en';
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const start = () => {
      if (timer) clearTimeout(timer);
      if (alive) void fonts.load(english);
      alive = false;
    };
    if (after === null) start();
    else {
      timer = setTimeout(start, fontsWaitMs);
      after.then(start, start);
    }
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [after, english, fonts]);
}

import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { NotoKufiArabic_600SemiBold } from '@expo-google-fonts/noto-kufi-arabic/600SemiBold';
import { NotoKufiArabic_700Bold } from '@expo-google-fonts/noto-kufi-arabic/700Bold';
import { NotoKufiArabic_800ExtraBold } from '@expo-google-fonts/noto-kufi-arabic/800ExtraBold';
import { useFonts } from 'expo-font';
import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { Platform } from 'react-native';

export type FontWeight = '400' | '500' | '600' | '700' | '800';

/** Which face of the text theme: display faces (display, headline, large title) or the reading face. */
export type FontRole = 'display' | 'text';

type FamilyName = 'Inter' | 'NotoKufiArabic' | 'IBMPlexSansArabic';

/** The shipped font files, one family name per weight (the way they are registered). */
const faces: Record<FamilyName, Partial<Record<FontWeight, number>>> = {
  Inter: {
    '400': Inter_400Regular,
    '500': Inter_500Medium,
    '600': Inter_600SemiBold,
    '700': Inter_700Bold,
    '800': Inter_800ExtraBold,
  },
  NotoKufiArabic: {
    '600': NotoKufiArabic_600SemiBold,
    '700': NotoKufiArabic_700Bold,
    '800': NotoKufiArabic_800ExtraBold,
  },
  IBMPlexSansArabic: {
    '400': IBMPlexSansArabic_400Regular,
    '500': IBMPlexSansArabic_500Medium,
    '600': IBMPlexSansArabic_600SemiBold,
    '700': IBMPlexSansArabic_700Bold,
  },
};

const suffix: Record<FontWeight, string> = {
  '400': '400Regular',
  '500': '500Medium',
  '600': '600SemiBold',
  '700': '700Bold',
  '800': '800ExtraBold',
};

/** Every face to load, keyed by the family name it is registered under. */
export const fontSources: Record<string, number> = Object.fromEntries(
  (Object.keys(faces) as FamilyName[]).flatMap((family) =>
    (Object.entries(faces[family]) as [FontWeight, number][]).map(([w, src]) => [`${family}_${suffix[w]}`, src]),
  ),
);

/** Stands in until the shipped fonts are ready (and if they never load). */
export const platformFontFamily: string =
  Platform.select({
    web: 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans Arabic", Tahoma, sans-serif',
    ios: 'System',
    default: 'sans-serif',
  }) ?? 'sans-serif';

const fontState = observable({ loaded: false });

/** Whether the shipped fonts are ready; observable, so themes rebuild once they are. */
export const appFonts = {
  get loaded(): boolean {
    return fontState.loaded;
  },
  markLoaded(loaded: boolean): void {
    runInAction(() => {
      fontState.loaded = loaded;
    });
  },
};

/** The family of a role in a language: Inter in English; Noto Kufi Arabic or IBM Plex Sans Arabic in Arabic. */
export function familyOf(english: boolean, role: FontRole): FamilyName {
  if (english) return 'Inter';
  return role === 'display' ? 'NotoKufiArabic' : 'IBMPlexSansArabic';
}

/**
 * The style that draws a role at a weight. Each weight is its own registered
 * family, so with the fonts loaded the weight is carried by the family and the
 * style weight stays "normal" (no synthetic bolding of an already bold face);
 * until then the platform font stands in at the asked weight.
 */
export function fontFace(
  english: boolean,
  role: FontRole,
  weight: FontWeight,
  loaded: boolean,
): { fontFamily: string; fontWeight: FontWeight | 'normal' } {
  if (!loaded) return { fontFamily: platformFontFamily, fontWeight: weight };
  const family = familyOf(english, role);
  const available = Object.keys(faces[family]) as FontWeight[];
  const nearest = available.reduce((best, w) =>
    Math.abs(Number(w) - Number(weight)) < Math.abs(Number(best) - Number(weight)) ? w : best,
  );
  return { fontFamily: `${family}_${suffix[nearest]}`, fontWeight: 'normal' };
}

/**
 * Loads the three families once; the root app calls it and may draw at once,
 * since the platform font stands in until it answers true.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  useEffect(() => {
    if (loaded && !error) appFonts.markLoaded(true);
  }, [loaded, error]);
  return loaded;
}

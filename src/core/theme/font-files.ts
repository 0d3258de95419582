import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { NotoKufiArabic_700Bold } from '@expo-google-fonts/noto-kufi-arabic/700Bold';
import { NotoKufiArabic_800ExtraBold } from '@expo-google-fonts/noto-kufi-arabic/800ExtraBold';

import type { FaceFiles } from './font-faces';

/** The phone builds' font files: the font packages' TTF files (the phones load TTF, not WOFF2). */
export const faceFiles: FaceFiles = {
  Inter: {
    '400': Inter_400Regular,
    '500': Inter_500Medium,
    '600': Inter_600SemiBold,
    '700': Inter_700Bold,
    '800': Inter_800ExtraBold,
  },
  NotoKufiArabic: {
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

import type { FaceFiles } from './font-faces';

/**
 * The web build's font files: WOFF2 cut down to the characters the app shows
 * (made by scripts/subset-fonts.mjs from the font packages' TTF files).
 */
export const faceFiles: FaceFiles = {
  Inter: {
    '400': require('./fonts/Inter_400Regular.woff2'),
    '500': require('./fonts/Inter_500Medium.woff2'),
    '600': require('./fonts/Inter_600SemiBold.woff2'),
    '700': require('./fonts/Inter_700Bold.woff2'),
    '800': require('./fonts/Inter_800ExtraBold.woff2'),
  },
  NotoKufiArabic: {
    '700': require('./fonts/NotoKufiArabic_700Bold.woff2'),
    '800': require('./fonts/NotoKufiArabic_800ExtraBold.woff2'),
  },
  IBMPlexSansArabic: {
    '400': require('./fonts/IBMPlexSansArabic_400Regular.woff2'),
    '500': require('./fonts/IBMPlexSansArabic_500Medium.woff2'),
    '600': require('./fonts/IBMPlexSansArabic_600SemiBold.woff2'),
    '700': require('./fonts/IBMPlexSansArabic_700Bold.woff2'),
  },
};

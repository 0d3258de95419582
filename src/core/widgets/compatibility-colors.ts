import type { AppColorScheme } from '@/core/theme/color-schemes';
import { argb } from '@/core/theme/colors';

const photoGold = argb(0xffe2c266);
const white = '#FFFFFF';

/** A compatibility score of 75 or more counts as high. */
export function isHighCompatibility(score: number): boolean {
  return score >= 75;
}

/** Arc, track and number colours of the compatibility ring, on a photo or on a surface. */
export function compatibilityColors(
  score: number,
  onPhoto: boolean,
  scheme: Pick<AppColorScheme, 'primary' | 'secondary' | 'primaryContainer'>,
  ink: string,
): { arc: string; track: string; text: string } {
  const high = isHighCompatibility(score);
  if (onPhoto) return { arc: high ? photoGold : white, track: 'rgba(255, 255, 255, 0.28)', text: white };
  return { arc: high ? scheme.primary : scheme.secondary, track: scheme.primaryContainer ?? scheme.primary, text: ink };
}

export type FontWeight = '400' | '500' | '600' | '700' | '800';

export type FamilyName = 'Inter' | 'NotoKufiArabic' | 'IBMPlexSansArabic';

/** A font file as the bundler gives it: a module id on the phones, the file's address on the web. */
export type FontFile = number | string;

/** The font file of each weight a family ships. */
export type FaceFiles = Readonly<Record<FamilyName, Partial<Readonly<Record<FontWeight, FontFile>>>>>;

const suffix: Record<FontWeight, string> = {
  '400': '400Regular',
  '500': '500Medium',
  '600': '600SemiBold',
  '700': '700Bold',
  '800': '800ExtraBold',
};

/** The name a face is registered under: one family name per weight, e.g. "Inter_700Bold". */
export function faceName(family: FamilyName, weight: FontWeight): string {
  return `${family}_${suffix[weight]}`;
}

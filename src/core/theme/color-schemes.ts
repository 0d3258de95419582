import { argb } from './colors';

/** The colour roles the app's views use, as CSS colours. */
export interface AppColorScheme {
  readonly dark: boolean;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
}

const white = '#FFFFFF';
const black = '#000000';

export const lightColorScheme: AppColorScheme = {
  dark: false,
  primary: argb(0xff0f5132),
  onPrimary: white,
  primaryContainer: argb(0xffd7ebdf),
  onPrimaryContainer: argb(0xff0b3b24),
  secondary: argb(0xff1f5f8b),
  onSecondary: white,
  secondaryContainer: argb(0xffdceaf4),
  onSecondaryContainer: argb(0xff123e5c),
  tertiary: argb(0xffb5542e),
  onTertiary: white,
  tertiaryContainer: argb(0xfff6e1d6),
  onTertiaryContainer: argb(0xff6e2e15),
  error: argb(0xffb3261e),
  onError: white,
  errorContainer: argb(0xfff9dedc),
  onErrorContainer: argb(0xff410e0b),
  surface: argb(0xfff7f4ec),
  onSurface: argb(0xff17221d),
  surfaceDim: argb(0xffede8db),
  surfaceBright: argb(0xfffffdf8),
  surfaceContainerLowest: argb(0xfffffdf8),
  surfaceContainerLow: argb(0xfffffdf8),
  surfaceContainer: argb(0xfffffdf8),
  surfaceContainerHigh: argb(0xffefeadd),
  surfaceContainerHighest: argb(0xffe7e1d2),
  onSurfaceVariant: argb(0xff5b6660),
  outline: argb(0xff8e8877),
  outlineVariant: argb(0xffe2dccb),
  shadow: argb(0xff0f5132),
  scrim: black,
  inverseSurface: argb(0xff17221d),
  onInverseSurface: argb(0xfff7f4ec),
  inversePrimary: argb(0xff7fc8a1),
  surfaceTint: 'transparent',
};

export const darkColorScheme: AppColorScheme = {
  dark: true,
  primary: argb(0xff7fc8a1),
  onPrimary: argb(0xff0b2a1c),
  primaryContainer: argb(0xff1e3b2e),
  onPrimaryContainer: argb(0xffcdebd9),
  secondary: argb(0xff8cc3e8),
  onSecondary: argb(0xff0b2a3d),
  secondaryContainer: argb(0xff1b3446),
  onSecondaryContainer: argb(0xffd2e7f6),
  tertiary: argb(0xffd98a62),
  onTertiary: argb(0xff3a1608),
  tertiaryContainer: argb(0xff4a2718),
  onTertiaryContainer: argb(0xfff6d5c4),
  error: argb(0xfff2b8b5),
  onError: argb(0xff601410),
  errorContainer: argb(0xff8c1d18),
  onErrorContainer: argb(0xfff9dedc),
  surface: argb(0xff0e1714),
  onSurface: argb(0xffe8efea),
  surfaceDim: argb(0xff0e1714),
  surfaceBright: argb(0xff24322c),
  surfaceContainerLowest: argb(0xff16211d),
  surfaceContainerLow: argb(0xff16211d),
  surfaceContainer: argb(0xff16211d),
  surfaceContainerHigh: argb(0xff1f2b26),
  surfaceContainerHighest: argb(0xff26342e),
  onSurfaceVariant: argb(0xffa9b6af),
  outline: argb(0xff5e6e66),
  outlineVariant: argb(0xff2c3a34),
  shadow: black,
  scrim: black,
  inverseSurface: argb(0xffe8efea),
  onInverseSurface: argb(0xff0e1714),
  inversePrimary: argb(0xff0f5132),
  surfaceTint: 'transparent',
};

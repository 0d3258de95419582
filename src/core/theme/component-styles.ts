import type { TextStyle } from 'react-native';

import { withOpacity } from './colors';
import type { AppColorScheme } from './color-schemes';
import type { RuvelaTokens } from './ruvela-tokens';
import { restyle, type AppTextStyle, type AppTextTheme } from './text-theme';

/** A text style ready for a view: face, size, line height and colour. */
export type InkStyle = Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontSize' | 'lineHeight' | 'color' | 'letterSpacing'>;

function ink(style: AppTextStyle, color: string): InkStyle {
  return {
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    fontSize: style.fontSize,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
    color,
  };
}

/**
 * The look of the toolkit's components, written once on top of the colour
 * scheme, the brand tokens and the text theme. Paper reads the colours from
 * the theme; where it has no setting for a value, the app's wrappers and
 * screens read it from here.
 */
export function buildComponentStyles(
  c: AppColorScheme,
  tokens: RuvelaTokens,
  text: AppTextTheme,
  english: boolean,
  fontsLoaded: boolean,
) {
  const re = (base: AppTextStyle, change: Parameters<typeof restyle>[3]) => restyle(base, english, fontsLoaded, change);
  return {
    page: { backgroundColor: c.surface },
    appBar: {
      backgroundColor: c.surface,
      foregroundColor: c.onSurface,
      elevation: 0,
      centerTitle: false,
      titleSpacing: 16,
      titleStyle: ink(text.titleLarge, c.onSurface),
    },
    card: {
      backgroundColor: tokens.card,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: c.outlineVariant,
      elevation: 0,
      margin: 0,
    },
    filledButton: {
      minHeight: 52,
      borderRadius: 14,
      fullWidth: true,
      backgroundColor: c.primary,
      labelStyle: ink(re(text.titleSmall, { fontSize: 16, weight: '700' }), c.onPrimary),
      disabledBackgroundColor: withOpacity(c.onSurface, 0.1),
      disabledLabelColor: withOpacity(c.onSurface, 0.4),
    },
    outlinedButton: {
      minHeight: 52,
      borderRadius: 14,
      fullWidth: true,
      labelStyle: ink(re(text.titleSmall, { fontSize: 16, weight: '700' }), c.primary),
      borderColor: withOpacity(c.primary, c.dark ? 0.5 : 0.35),
      disabledLabelColor: withOpacity(c.onSurface, 0.38),
    },
    textButton: {
      minWidth: 44,
      minHeight: 44,
      borderRadius: 14,
      labelStyle: ink(re(text.labelLarge, { weight: '700' }), c.primary),
    },
    iconButton: { minSize: 44 },
    textField: {
      backgroundColor: c.surfaceContainerHigh,
      borderRadius: 14,
      lineWidth: { idle: 0, focused: 1.6, error: 1.2, focusedError: 1.6 },
      lineColor: { focused: c.primary, error: c.error },
      paddingHorizontal: 16,
      paddingVertical: 15,
      labelStyle: ink(text.bodyMedium, c.onSurfaceVariant),
      hintStyle: ink(text.bodyMedium, c.onSurfaceVariant),
      floatingLabelColor: c.primary,
      helperStyle: ink(text.bodySmall, c.onSurfaceVariant),
      errorStyle: ink(text.bodySmall, c.error),
      iconColor: c.onSurfaceVariant,
    },
    chip: {
      borderRadius: 999,
      backgroundColor: tokens.card,
      selectedBackgroundColor: c.primaryContainer,
      disabledBackgroundColor: withOpacity(c.surfaceContainerHigh, 0.5),
      borderColor: c.outlineVariant,
      selectedBorderColor: withOpacity(c.primary, 0.45),
      checkColor: c.onPrimaryContainer,
      labelStyle: ink(text.labelLarge, c.onSurface),
      selectedLabelColor: c.onPrimaryContainer,
      disabledLabelColor: withOpacity(c.onSurface, 0.38),
      iconSize: 18,
      iconColor: c.primary,
    },
    navigationBar: {
      height: 72,
      backgroundColor: tokens.card,
      elevation: 0,
      indicatorColor: c.primaryContainer,
      indicatorRadius: 999,
      selectedLabelStyle: ink(re(text.labelMedium, { weight: '700' }), c.primary),
      labelStyle: ink(re(text.labelMedium, { weight: '500' }), c.onSurfaceVariant),
      iconSize: 24,
      selectedIconColor: c.onPrimaryContainer,
      iconColor: c.onSurfaceVariant,
    },
    bottomSheet: {
      backgroundColor: tokens.card,
      topRadius: 28,
      handleColor: withOpacity(c.outline, 0.5),
    },
    dialog: {
      backgroundColor: tokens.card,
      borderRadius: 24,
      titleStyle: ink(text.titleLarge, c.onSurface),
      contentStyle: ink(text.bodyMedium, c.onSurfaceVariant),
    },
    listRow: {
      iconColor: c.primary,
      titleStyle: ink(re(text.bodyLarge, { fontSize: 16, weight: '500' }), c.onSurface),
      subtitleStyle: ink(text.bodySmall, c.onSurfaceVariant),
      paddingHorizontal: 16,
      paddingVertical: 10,
      minHeight: 56,
    },
    slider: {
      trackHeight: 4,
      activeColor: c.primary,
      inactiveColor: c.primaryContainer,
      thumbColor: c.primary,
      thumbRadius: 11,
      overlayColor: withOpacity(c.primary, 0.12),
      valueLabelColor: c.primary,
      valueLabelStyle: ink(text.labelMedium, c.onPrimary),
    },
    switch: {
      thumbOn: c.onPrimary,
      thumbOff: c.outline,
      trackOn: c.primary,
      trackOff: c.surfaceContainerHigh,
      trackOutlineOn: 'transparent',
      trackOutlineOff: withOpacity(c.outline, 0.6),
    },
    checkbox: { borderRadius: 6, checkedColor: c.primary, uncheckedFill: 'transparent', tickColor: c.onPrimary },
    progress: { color: c.primary, linearTrackColor: c.primaryContainer, circularTrackColor: 'transparent' },
    tabBar: {
      indicatorColor: c.primary,
      dividerColor: c.outlineVariant,
      selectedLabelStyle: ink(re(text.titleSmall, { weight: '700' }), c.primary),
      labelStyle: ink(text.titleSmall, c.onSurfaceVariant),
    },
    segmentedButton: {
      selectedBackgroundColor: c.primaryContainer,
      selectedLabelColor: c.onPrimaryContainer,
      backgroundColor: tokens.card,
      labelColor: c.onSurface,
      minSize: 44,
      borderColor: c.outlineVariant,
    },
    snackbar: {
      backgroundColor: c.inverseSurface,
      textStyle: ink(text.bodyMedium, c.onInverseSurface),
      borderRadius: 14,
      margin: 16,
    },
    divider: { color: c.outlineVariant, thickness: 1 },
    menu: {
      backgroundColor: tokens.card,
      borderRadius: 16,
      elevation: 3,
      shadowColor: withOpacity(c.shadow, 0.25),
      textStyle: ink(text.bodyMedium, c.onSurface),
    },
    tooltip: { backgroundColor: c.inverseSurface, borderRadius: 8, textStyle: ink(text.labelMedium, c.onInverseSurface) },
    badge: {
      backgroundColor: c.tertiary,
      textStyle: ink(re(text.labelSmall, { fontSize: 11, lineHeightFactor: 1.1 }), c.onTertiary),
    },
    expandable: { openIconColor: c.primary, closedIconColor: c.onSurfaceVariant, showBorders: false },
  };
}

export type ComponentStyles = ReturnType<typeof buildComponentStyles>;

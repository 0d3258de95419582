// Made by scripts/icon-glyphs.mjs from @mdi/js (Material Design Icons, Apache 2.0); do not edit.

/** The outline of each icon only this feature draws (its manifest lists them), in a 24×24 view box. */
export const supportIconGlyphs = {
  'message-plus-outline': 'M20 2H4C2.9 2 2 2.9 2 4V22L6 18H20C21.1 18 22 17.1 22 16V4C22 2.9 21.1 2 20 2M20 16H5.2L4 17.2V4H20V16M16 9V11H13V14H11V11H8V9H11V6H13V9H16Z',
} as const;

declare module '@/core/widgets/icon-glyphs' {
  interface IconNames extends Record<keyof typeof supportIconGlyphs, true> {}
}

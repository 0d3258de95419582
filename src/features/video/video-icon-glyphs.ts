// Made by scripts/icon-glyphs.mjs from @mdi/js (Material Design Icons, Apache 2.0); do not edit.

/** The outline of each icon only this feature draws (its manifest lists them), in a 24×24 view box. */
export const videoIconGlyphs = {
  'video': 'M17,10.5V7A1,1 0 0,0 16,6H4A1,1 0 0,0 3,7V17A1,1 0 0,0 4,18H16A1,1 0 0,0 17,17V13.5L21,17.5V6.5L17,10.5Z',
  'video-plus-outline': 'M15 8V16H5V8H15M16 6H4C3.45 6 3 6.45 3 7V17C3 17.55 3.45 18 4 18H16C16.55 18 17 17.55 17 17V13.5L21 17.5V6.5L17 10.5V7C17 6.45 16.55 6 16 6M13 13H11V15H9V13H7V11H9V9H11V11H13V13Z',
} as const;

declare module '@/core/widgets/icon-glyphs' {
  interface IconNames extends Record<keyof typeof videoIconGlyphs, true> {}
}

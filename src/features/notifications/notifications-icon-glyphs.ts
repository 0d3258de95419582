// Made by scripts/icon-glyphs.mjs from @mdi/js (Material Design Icons, Apache 2.0); do not edit.

/** The outline of each icon only this feature draws (its manifest lists them), in a 24×24 view box. */
export const notificationsIconGlyphs = {
  'video-outline': 'M15,8V16H5V8H15M16,6H4A1,1 0 0,0 3,7V17A1,1 0 0,0 4,18H16A1,1 0 0,0 17,17V13.5L21,17.5V6.5L17,10.5V7A1,1 0 0,0 16,6Z',
} as const;

declare module '@/core/widgets/icon-glyphs' {
  interface IconNames extends Record<keyof typeof notificationsIconGlyphs, true> {}
}

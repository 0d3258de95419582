// Made by scripts/icon-glyphs.mjs from @mdi/js (Material Design Icons, Apache 2.0); do not edit.

/** The outline of each icon only this feature draws (its manifest lists them), in a 24×24 view box. */
export const authIconGlyphs = {
  'cellphone-arrow-down': 'M17,1H7A2,2 0 0,0 5,3V21A2,2 0 0,0 7,23H17A2,2 0 0,0 19,21V3A2,2 0 0,0 17,1M17,19H7V5H17V19M16,13H13V8H11V13H8L12,17L16,13Z',
  'pause-circle-outline': 'M13,16V8H15V16H13M9,16V8H11V16H9M12,2A10,10 0 0,1 22,12A10,10 0 0,1 12,22A10,10 0 0,1 2,12A10,10 0 0,1 12,2M12,4A8,8 0 0,0 4,12A8,8 0 0,0 12,20A8,8 0 0,0 20,12A8,8 0 0,0 12,4Z',
  'store': 'M12,18H6V14H12M21,14V12L20,7H4L3,12V14H4V20H14V14H18V20H20V14M20,4H4V6H20V4Z',
} as const;

declare module '@/core/widgets/icon-glyphs' {
  interface IconNames extends Record<keyof typeof authIconGlyphs, true> {}
}

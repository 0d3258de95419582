import { argb } from './colors';

/** The henna of the mark's petals, the same in both themes. */
export const hennaInk = argb(0xffb5542e);

/** The mark's gold (ring and dots) by brightness. */
export const hennaGold = { light: argb(0xffc9a227), dark: argb(0xffe2c266) } as const;

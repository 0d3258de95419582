import { argb, lerpColor } from './colors';

/** One drop shadow: colour, offset, blur and spread in logical pixels. */
export interface CardShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadDistance: number;
}

/** Anything that may carry the brand tokens: a theme with its brightness. */
export interface TokenCarrier {
  readonly dark: boolean;
  readonly ruvela?: RuvelaTokens | null;
}

/**
 * The brand colours that the colour scheme has no role for. They travel with
 * the theme; `RuvelaTokens.of` falls back to the built-in values that match
 * the theme's brightness when a theme carries none.
 */
export class RuvelaTokens {
  constructor(
    /** The verified badge. */
    readonly gold: string,
    /** The henna pattern's ink. */
    readonly henna: string,
    /** Fill of cards, sheets, dialogs, menus and the navigation bar. */
    readonly card: string,
    /** Strong text drawn on cards. */
    readonly ink: string,
    /** Quiet text. */
    readonly muted: string,
    /** The online dot. */
    readonly online: string,
    /** Shadow of soft cards. */
    readonly cardShadow: readonly CardShadow[],
    /** Background of photo placeholders, from the top start corner to the bottom end corner. */
    readonly heroGradient: readonly string[],
  ) {}

  static readonly light = new RuvelaTokens(
    argb(0xffc9a227),
    argb(0xffb5542e),
    argb(0xfffffdf8),
    argb(0xff17221d),
    argb(0xff5b6660),
    argb(0xff22a06b),
    [{ color: argb(0x140f5132), offsetX: 0, offsetY: 8, blurRadius: 24, spreadDistance: 0 }],
    [argb(0xffe6f1ea), argb(0xfff6ebdd)],
  );

  static readonly dark = new RuvelaTokens(
    argb(0xffe2c266),
    argb(0xffd98a62),
    argb(0xff16211d),
    argb(0xffe8efea),
    argb(0xffa9b6af),
    argb(0xff4cd38a),
    [{ color: argb(0x47000000), offsetX: 0, offsetY: 8, blurRadius: 24, spreadDistance: 0 }],
    [argb(0xff1b3328), argb(0xff2a221b)],
  );

  /** The theme's tokens; without any, the built-in ones of its brightness. */
  static of(theme: TokenCarrier | null | undefined): RuvelaTokens {
    if (theme?.ruvela) return theme.ruvela;
    return theme?.dark ? RuvelaTokens.dark : RuvelaTokens.light;
  }

  /**
   * Blend for animated theme changes: `a` when `b` is none; otherwise every
   * colour at t, the shadows of `a` below 0.5 and of `b` from 0.5 on, and the
   * gradient pairwise over `a`'s stops.
   */
  static lerp(a: RuvelaTokens, b: RuvelaTokens | null | undefined, t: number): RuvelaTokens {
    if (!b) return a;
    return new RuvelaTokens(
      lerpColor(a.gold, b.gold, t),
      lerpColor(a.henna, b.henna, t),
      lerpColor(a.card, b.card, t),
      lerpColor(a.ink, b.ink, t),
      lerpColor(a.muted, b.muted, t),
      lerpColor(a.online, b.online, t),
      t < 0.5 ? a.cardShadow : b.cardShadow,
      a.heroGradient.map((c, i) => (i < b.heroGradient.length ? lerpColor(c, b.heroGradient[i], t) : c)),
    );
  }

  lerp(other: RuvelaTokens | null | undefined, t: number): RuvelaTokens {
    return RuvelaTokens.lerp(this, other, t);
  }
}

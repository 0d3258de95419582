import { observer } from 'mobx-react-lite';
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Animated, Easing } from './animated';
import { rosetteMotion, type RosetteMotion } from './henna-motion';
import { SpinView } from './spin-view';
import Svg, { Circle, G, Path } from './svg';

import { tr } from '@/core/i18n/translate';
import { fontFace } from '@/core/theme/app-fonts';
import { useThemeOf } from '@/core/theme/app-theme';
import { fade } from '@/core/theme/colors';
import { hennaGold, hennaInk } from '@/core/theme/henna-colours';
import { isRtl } from '@/core/theme/direction';
import {
  designScale,
  dotTransform,
  petalTransform,
  ringStrokeWidth,
  rosette,
  rosetteDrawIn,
  rosetteFrame,
  showsWordmark,
  wordmarkFontSize,
} from '@/core/theme/henna-geometry';
import { useReducedMotion } from './use-reduced-motion';

export const defaultHennaInk = hennaInk;

export const drawInMs = 1800;
export const spinMsPerTurn = 48000;

export interface HennaMarkProps {
  /** Side of the square. */
  readonly size: number;
  /** The petals' colour; the fixed henna in both themes by default. */
  readonly ink?: string;
  readonly showWordmark?: boolean;
  readonly animate?: boolean;
  readonly spin?: boolean;
  /** Stands in the centre, in a square of 0.44 × size, instead of the wordmark. */
  readonly children?: ReactNode;
}

/**
 * The henna rosette: a gold ring, eight petals and eight gold dots, drawn in
 * once (1800 ms) and then slowly turning (48 s a turn) when asked and when
 * the platform does not ask for reduced motion.
 */
export const HennaMark = observer(function HennaMark({
  size,
  ink = defaultHennaInk,
  showWordmark = false,
  animate = false,
  spin = false,
  children,
}: HennaMarkProps) {
  const theme = useThemeOf();
  const reduced = useReducedMotion();
  // While the draw-in runs, the animation driver moves the drawing's parts (rosetteMotion):
  // the mark itself is drawn again only when the draw-in ends or is skipped.
  const [settled, setSettled] = useState(!animate);
  const [turning, setTurning] = useState(false);
  const drawIn = useRef(new Animated.Value(animate ? 0 : 1)).current;
  const started = useRef(false);

  useEffect(() => {
    if (!animate || started.current || reduced === null) return;
    started.current = true;
    if (reduced) {
      setSettled(true);
      return;
    }
    let alive = true;
    const run = Animated.timing(drawIn, { toValue: 1, duration: drawInMs, easing: Easing.linear, useNativeDriver: false });
    run.start(({ finished }) => {
      if (!alive || !finished) return;
      setSettled(true);
      if (spin) setTurning(true);
    });
    return () => {
      alive = false;
      run.stop();
    };
  }, [animate, spin, reduced, drawIn]);

  // a mark shown finished from the start turns at once, unless motion is reduced
  useEffect(() => {
    if (!animate && spin && reduced === false) setTurning(true);
  }, [animate, spin, reduced]);

  const hasChild = children !== undefined && children !== null && children !== false;
  const gold = theme.dark ? hennaGold.dark : hennaGold.light;
  const name = tr('روفيلا');
  const wordmarkFace = fontFace(theme.english, 'display', '800', theme.fontsLoaded);

  const painting = (
    <_HennaPainter
      size={size}
      ink={ink}
      gold={gold}
      wordmarkColor={showsWordmark(size, showWordmark, hasChild) ? theme.scheme.primary : null}
      wordmark={name}
      rtl={isRtl()}
      fontFamily={wordmarkFace.fontFamily}
      fontWeight={wordmarkFace.fontWeight}
      drawIn={settled ? null : drawIn}
      turning={turning}
    />
  );

  // The wordmark lays out in a wider box so that it is measured uncut; the mark
  // clips to its square, so nothing of it sticks out into the page's layout.
  if (!hasChild) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={name}
        style={{ width: size, height: size, overflow: 'hidden' }}
        testID="henna-mark"
      >
        <View style={StyleSheet.absoluteFill} aria-hidden>
          {painting}
        </View>
      </View>
    );
  }
  const inner = 0.44 * size;
  return (
    <View style={{ width: size, height: size, overflow: 'hidden' }} testID="henna-mark">
      <View style={StyleSheet.absoluteFill} aria-hidden>
        {painting}
      </View>
      <View
        style={{
          position: 'absolute',
          left: (size - inner) / 2,
          top: (size - inner) / 2,
          width: inner,
          height: inner,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </View>
    </View>
  );
});

/**
 * Whether the draw-in has passed `at`: false until then, true from then on
 * (one redraw). True without a draw-in. A part of the rosette is invisible
 * before its own part of the draw-in, so it is only built once that begins.
 */
function useReached(drawIn: Animated.Value | null, at: number): boolean {
  const [reached, setReached] = useState(false);
  useEffect(() => {
    if (!drawIn || reached) return;
    const id = drawIn.addListener(({ value }) => {
      if (value > at) setReached(true);
    });
    return () => drawIn.removeListener(id);
  }, [drawIn, at, reached]);
  return !drawIn || reached;
}

const MovingG = Animated.createAnimatedComponent(G);
const MovingCircle = Animated.createAnimatedComponent(Circle);

/** The finished rosette, for marks that do not draw in (and once the draw-in is over). */
const finished = rosetteFrame(1);

/**
 * The rosette: the ring (which does not turn), the petals and dots (turned by
 * the spin) and the wordmark when it has a colour. While `drawIn` runs, the
 * animation driver moves the parts (rosetteMotion) and nothing is drawn again.
 */
function _HennaPainter({
  size,
  ink,
  gold,
  wordmarkColor,
  wordmark,
  rtl,
  fontFamily,
  fontWeight,
  drawIn,
  turning,
}: {
  size: number;
  ink: string;
  gold: string;
  wordmarkColor: string | null;
  wordmark: string;
  rtl: boolean;
  fontFamily: string;
  fontWeight: ReturnType<typeof fontFace>['fontWeight'];
  drawIn: Animated.Value | null;
  turning: boolean;
}) {
  const s = designScale(size, size);
  const motion = useMemo(() => (drawIn ? rosetteMotion(drawIn, s) : null), [drawIn, s]);
  return (
    <>
      <_Ring size={size} gold={gold} drawIn={drawIn} motion={motion} />
      <SpinView turning={turning} periodMs={spinMsPerTurn} style={StyleSheet.absoluteFill}>
        <_Petals size={size} ink={ink} gold={gold} drawIn={drawIn} motion={motion} />
      </SpinView>
      {wordmarkColor ? (
        <_Wordmark
          text={wordmark}
          scale={s}
          drawIn={drawIn}
          motion={motion}
          color={wordmarkColor}
          fontFamily={fontFamily}
          fontWeight={fontWeight}
          rtl={rtl}
        />
      ) : null}
    </>
  );
}

/** The gold ring, which does not turn with the spin. */
const _Ring = memo(function _Ring({ size, gold, drawIn, motion }: { size: number; gold: string; drawIn: Animated.Value | null; motion: RosetteMotion | null }) {
  const begun = useReached(drawIn, rosetteDrawIn.ring.from);
  const arc = {
    cx: rosette.centre,
    cy: rosette.centre,
    r: rosette.ringRadius,
    stroke: gold,
    strokeWidth: ringStrokeWidth(designScale(size, size)),
    strokeLinecap: 'round' as const,
    fill: 'none',
    transform: `rotate(-90 ${rosette.centre} ${rosette.centre})`,
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" style={StyleSheet.absoluteFill}>
      {!begun ? null : motion ? <MovingCircle {...arc} strokeDasharray={motion.ringDash} /> : <Circle {...arc} />}
    </Svg>
  );
});

/** Petals and dots. */
const _Petals = memo(function _Petals({
  size,
  ink,
  gold,
  drawIn,
  motion,
}: {
  size: number;
  ink: string;
  gold: string;
  drawIn: Animated.Value | null;
  motion: RosetteMotion | null;
}) {
  const petalsBegun = useReached(drawIn, rosetteDrawIn.petal(0).from);
  const dotsBegun = useReached(drawIn, rosetteDrawIn.dot(0).from);
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      {!petalsBegun
        ? null
        : motion
        ? motion.petals.map((p, i) => (
            <MovingG key={`p${i}`} transform={p.transform} opacity={p.opacity}>
              <Path d={rosette.petalPath} fill={ink} />
            </MovingG>
          ))
        : finished.petals.map((p) => (
            <G key={`p${p.index}`} transform={petalTransform(p.index, p.scale)}>
              <Path d={rosette.petalPath} fill={fade(ink, p.opacity)} />
            </G>
          ))}
      {!dotsBegun
        ? null
        : motion
        ? motion.dotRadii.map((r, i) => (
            <G key={`d${i}`} transform={dotTransform(i)}>
              <MovingCircle cx={rosette.dotCentre.x} cy={rosette.dotCentre.y} r={r} fill={gold} />
            </G>
          ))
        : finished.dots.map((d) => (
            <G key={`d${d.index}`} transform={dotTransform(d.index)}>
              <Circle cx={rosette.dotCentre.x} cy={rosette.dotCentre.y} r={d.radius} fill={gold} />
            </G>
          ))}
    </Svg>
  );
});

/** The app's name in the centre: rises into place as it fades in, in the last part of the draw-in; shrunk to fit 44 design units, never cut. */
function _Wordmark({
  text,
  scale,
  drawIn,
  motion,
  color,
  fontFamily,
  fontWeight,
  rtl,
}: {
  text: string;
  scale: number;
  drawIn: Animated.Value | null;
  motion: RosetteMotion | null;
  color: string;
  fontFamily: string;
  fontWeight: ReturnType<typeof fontFace>['fontWeight'];
  rtl: boolean;
}) {
  // Width the text would take at the base size, learnt from its last layout.
  const [widthAt19, setWidthAt19] = useState<{ key: string; width: number } | null>(null);
  const shown = useReached(drawIn, rosetteDrawIn.wordmark.from);
  const key = `${text}|${fontFamily}|${scale}`;
  const known = widthAt19 && widthAt19.key === key ? widthAt19.width : null;
  const fontSize = wordmarkFontSize(scale, known);
  if (!shown) return null;
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) {
      const at19 = (w * 19 * scale) / fontSize;
      if (!known || Math.abs(at19 - known) > 0.5) setWidthAt19({ key, width: at19 });
    }
  };
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, bottom: 0, left: -100 * scale, right: -100 * scale, alignItems: 'center', justifyContent: 'center' }}
    >
      <Animated.Text
        onLayout={onLayout}
        numberOfLines={1}
        style={{
          color,
          opacity: motion ? motion.wordmarkOpacity : 1,
          fontFamily,
          fontWeight,
          fontSize,
          lineHeight: fontSize,
          textAlign: 'center',
          writingDirection: rtl ? 'rtl' : 'ltr',
          transform: [{ translateY: motion ? motion.wordmarkDrop : 0 }],
        }}
      >
        {text}
      </Animated.Text>
    </View>
  );
}

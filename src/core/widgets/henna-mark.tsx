import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Animated, Easing } from './animated';
import { SpinView } from './spin-view';
import Svg, { Circle, G, Path } from './svg';

import { tr } from '@/core/i18n/translate';
import { fontFace } from '@/core/theme/app-fonts';
import { useThemeOf } from '@/core/theme/app-theme';
import { argb, fade } from '@/core/theme/colors';
import { isRtl } from '@/core/theme/direction';
import {
  designScale,
  ringStrokeWidth,
  rosette,
  rosetteFrame,
  rosettePhases,
  showsWordmark,
  wordmarkFontSize,
} from '@/core/theme/henna-geometry';
import { useReducedMotion } from './use-reduced-motion';

export const defaultHennaInk = argb(0xffb5542e);
const lightGold = argb(0xffc9a227);
const darkGold = argb(0xffe2c266);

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
  // Until the draw-in is over, each layer follows its value by itself (see useLayerProgress):
  // the mark is drawn again only when the draw-in ends or is skipped.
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

  const hasChild = children !== undefined && children !== null && children !== false;
  const gold = theme.dark ? darkGold : lightGold;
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
 * Follows the draw-in for one layer of the rosette, which changes only while
 * the progress is between `from` and `until`: the layer is drawn again on
 * those frames alone, and nothing else of the mark is. Without a draw-in
 * running (`drawIn` null) the layer is finished.
 */
function useLayerProgress(drawIn: Animated.Value | null, from: number, until: number): number {
  const [progress, setProgress] = useState(from);
  useEffect(() => {
    if (!drawIn) return;
    const id = drawIn.addListener(({ value }) => setProgress(Math.min(until, Math.max(from, value))));
    return () => drawIn.removeListener(id);
  }, [drawIn, from, until]);
  return drawIn ? progress : 1;
}

/**
 * The rosette, drawing in while `drawIn` runs: the ring (which does not
 * turn), the petals and dots (turned by the spin) and the wordmark when it
 * has a colour.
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
  return (
    <>
      <_Ring size={size} gold={gold} drawIn={drawIn} />
      <SpinView turning={turning} periodMs={spinMsPerTurn} style={StyleSheet.absoluteFill}>
        <_Petals size={size} ink={ink} gold={gold} drawIn={drawIn} />
      </SpinView>
      {wordmarkColor ? (
        <_Wordmark
          text={wordmark}
          scale={designScale(size, size)}
          drawIn={drawIn}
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
const _Ring = memo(function _Ring({ size, gold, drawIn }: { size: number; gold: string; drawIn: Animated.Value | null }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" style={StyleSheet.absoluteFill}>
      <_RingArc size={size} gold={gold} drawIn={drawIn} />
    </Svg>
  );
});

/** The ring's arc: complete from 0.45 of the draw-in on. */
function _RingArc({ size, gold, drawIn }: { size: number; gold: string; drawIn: Animated.Value | null }) {
  const fraction = rosetteFrame(useLayerProgress(drawIn, 0, rosettePhases.ringEnd)).ring;
  if (fraction <= 0) return null;
  const c = 2 * Math.PI * rosette.ringRadius;
  return (
    <Circle
      cx={rosette.centre}
      cy={rosette.centre}
      r={rosette.ringRadius}
      stroke={gold}
      strokeWidth={ringStrokeWidth(designScale(size, size))}
      strokeLinecap="round"
      fill="none"
      strokeDasharray={fraction >= 1 ? undefined : `${fraction * c} ${c}`}
      transform={`rotate(-90 ${rosette.centre} ${rosette.centre})`}
    />
  );
}

/** Petals and dots, in a drawing that is itself never redrawn by the draw-in. */
const _Petals = memo(function _Petals({ size, ink, gold, drawIn }: { size: number; ink: string; gold: string; drawIn: Animated.Value | null }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <_PetalShapes ink={ink} gold={gold} drawIn={drawIn} />
    </Svg>
  );
});

/** The petals and dots of the moment: they start at 0.15 of the draw-in and are all in place at 0.96. */
function _PetalShapes({ ink, gold, drawIn }: { ink: string; gold: string; drawIn: Animated.Value | null }) {
  const frame = rosetteFrame(useLayerProgress(drawIn, rosettePhases.petalsStart, rosettePhases.petalsEnd));
  const { x: bx, y: by } = rosette.petalBase;
  const c = rosette.centre;
  return (
    <>
      {frame.petals.map((p) => (
        <G key={`p${p.index}`} transform={`rotate(${p.rotation} ${c} ${c}) translate(${bx} ${by}) scale(${p.scale}) translate(${-bx} ${-by})`}>
          <Path d={rosette.petalPath} fill={fade(ink, p.opacity)} />
        </G>
      ))}
      {frame.dots.map((d) => (
        <G key={`d${d.index}`} transform={`rotate(${d.rotation} ${c} ${c})`}>
          <Circle cx={rosette.dotCentre.x} cy={rosette.dotCentre.y} r={d.radius} fill={gold} />
        </G>
      ))}
    </>
  );
}

/** The app's name in the centre: rises into place as it fades in from 0.6 of the draw-in; shrunk to fit 44 design units, never cut. */
function _Wordmark({
  text,
  scale,
  drawIn,
  color,
  fontFamily,
  fontWeight,
  rtl,
}: {
  text: string;
  scale: number;
  drawIn: Animated.Value | null;
  color: string;
  fontFamily: string;
  fontWeight: ReturnType<typeof fontFace>['fontWeight'];
  rtl: boolean;
}) {
  // Width the text would take at the base size, learnt from its last layout.
  const [widthAt19, setWidthAt19] = useState<{ key: string; width: number } | null>(null);
  const key = `${text}|${fontFamily}|${scale}`;
  const known = widthAt19 && widthAt19.key === key ? widthAt19.width : null;
  const fontSize = wordmarkFontSize(scale, known);
  const frame = rosetteFrame(useLayerProgress(drawIn, rosettePhases.wordmarkStart, 1));
  const opacity = frame.wordmarkOpacity;
  const drop = frame.wordmarkDrop * scale;
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) {
      const at19 = (w * 19 * scale) / fontSize;
      if (!known || Math.abs(at19 - known) > 0.5) setWidthAt19({ key, width: at19 });
    }
  };
  if (opacity <= 0) return null;
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, bottom: 0, left: -100 * scale, right: -100 * scale, alignItems: 'center', justifyContent: 'center' }}
    >
      <Animated.Text
        onLayout={onLayout}
        numberOfLines={1}
        style={{
          color: fade(color, opacity),
          fontFamily,
          fontWeight,
          fontSize,
          lineHeight: fontSize,
          textAlign: 'center',
          writingDirection: rtl ? 'rtl' : 'ltr',
          transform: [{ translateY: drop }],
        }}
      >
        {text}
      </Animated.Text>
    </View>
  );
}

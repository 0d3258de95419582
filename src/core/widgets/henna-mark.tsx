import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Animated, Easing } from './animated';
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
  const [progress, setProgress] = useState(animate ? 0 : 1);
  const drawIn = useRef(new Animated.Value(animate ? 0 : 1)).current;
  const turn = useRef(new Animated.Value(0)).current;
  const started = useRef(false);

  useEffect(() => {
    if (!animate || started.current || reduced === null) return;
    started.current = true;
    if (reduced) {
      setProgress(1);
      return;
    }
    let alive = true;
    let spinLoop: Animated.CompositeAnimation | null = null;
    const id = drawIn.addListener(({ value }) => setProgress(value));
    const run = Animated.timing(drawIn, { toValue: 1, duration: drawInMs, easing: Easing.linear, useNativeDriver: false });
    run.start(({ finished }) => {
      drawIn.removeListener(id);
      if (finished) setProgress(1);
      if (finished && alive && spin) {
        spinLoop = Animated.loop(
          Animated.timing(turn, { toValue: 1, duration: spinMsPerTurn, easing: Easing.linear, useNativeDriver: true }),
        );
        spinLoop.start();
      }
    });
    return () => {
      alive = false;
      run.stop();
      spinLoop?.stop();
      drawIn.removeListener(id);
    };
  }, [animate, spin, reduced, drawIn, turn]);

  const hasChild = children !== undefined && children !== null && children !== false;
  const gold = theme.dark ? darkGold : lightGold;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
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
      progress={progress}
      rotate={rotate}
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
 * The rosette at a draw-in progress: the ring (which does not turn), the
 * petals and dots (turned by the spin) and the wordmark when it has a colour.
 * Each layer is redrawn only when its own inputs change.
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
  progress,
  rotate,
}: {
  size: number;
  ink: string;
  gold: string;
  wordmarkColor: string | null;
  wordmark: string;
  rtl: boolean;
  fontFamily: string;
  fontWeight: ReturnType<typeof fontFace>['fontWeight'];
  progress: number;
  rotate: Animated.AnimatedInterpolation<string>;
}) {
  const s = designScale(size, size);
  const frame = rosetteFrame(progress);
  return (
    <>
      <_Ring size={size} fraction={frame.ring} gold={gold} />
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]} shouldRasterizeIOS renderToHardwareTextureAndroid>
        <_Petals size={size} progress={progress} ink={ink} gold={gold} />
      </Animated.View>
      {wordmarkColor && frame.wordmarkOpacity > 0 ? (
        <_Wordmark
          text={wordmark}
          scale={s}
          opacity={frame.wordmarkOpacity}
          drop={frame.wordmarkDrop * s}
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
const _Ring = memo(function _Ring({ size, fraction, gold }: { size: number; fraction: number; gold: string }) {
  if (fraction <= 0) return null;
  const s = designScale(size, size);
  const c = 2 * Math.PI * rosette.ringRadius;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" style={StyleSheet.absoluteFill}>
      <Circle
        cx={rosette.centre}
        cy={rosette.centre}
        r={rosette.ringRadius}
        stroke={gold}
        strokeWidth={ringStrokeWidth(s)}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={fraction >= 1 ? undefined : `${fraction * c} ${c}`}
        transform={`rotate(-90 ${rosette.centre} ${rosette.centre})`}
      />
    </Svg>
  );
});

/** Petals and dots; redrawn only when the progress or a colour changes. */
const _Petals = memo(function _Petals({ size, progress, ink, gold }: { size: number; progress: number; ink: string; gold: string }) {
  const frame = rosetteFrame(progress);
  const { x: bx, y: by } = rosette.petalBase;
  const c = rosette.centre;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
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
    </Svg>
  );
});

/** The app's name in the centre: rises into place as it fades in; shrunk to fit 44 design units, never cut. */
function _Wordmark({
  text,
  scale,
  opacity,
  drop,
  color,
  fontFamily,
  fontWeight,
  rtl,
}: {
  text: string;
  scale: number;
  opacity: number;
  drop: number;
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

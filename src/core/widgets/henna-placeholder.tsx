import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from './svg';

import { useThemeOf } from '@/core/theme/app-theme';
import { isRtl } from '@/core/theme/direction';
import { alignedOffset, placeholderMarkSize } from '@/core/theme/henna-geometry';
import { initialOf } from '@/core/theme/initial-of';
import { AppText } from './app-text';
import { HennaMark } from './henna-mark';
import { AppIcon } from './app-icon';

export interface Alignment {
  /** −1 left, 0 centre, 1 right. */
  readonly x: number;
  /** −1 top, 0 centre, 1 bottom. */
  readonly y: number;
}

export const centred: Alignment = { x: 0, y: 0 };

export interface HennaPlaceholderProps {
  /** The member's name; its first letter stands on the mark, or a person icon without one. */
  readonly name?: string | null;
  readonly alignment?: Alignment;
  readonly scale?: number;
  /** The box's size when the caller knows it; otherwise the placeholder fills its parent and measures it. */
  readonly width?: number;
  readonly height?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** What stands in for a member's photo: the hero gradient and a still rosette holding the initial. */
export const HennaPlaceholder = observer(function HennaPlaceholder({
  name,
  alignment = centred,
  scale = 0.78,
  width,
  height,
  style,
}: HennaPlaceholderProps) {
  const theme = useThemeOf();
  const [measured, setMeasured] = useState<{ w: number; h: number } | null>(null);
  const gradientId = `hg${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const w = width ?? measured?.w ?? null;
  const h = height ?? measured?.h ?? null;
  const side = w !== null && h !== null ? Math.min(w, h) : null;
  const mark = placeholderMarkSize(side, scale);
  const c = 0.44 * mark;
  const initial = initialOf(name);
  const stops = theme.ruvela.heroGradient;
  const rtl = isRtl();
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: lw, height: lh } = e.nativeEvent.layout;
    if (!measured || measured.w !== lw || measured.h !== lh) setMeasured({ w: lw, h: lh });
  };
  const boxW = w ?? mark;
  const boxH = h ?? mark;
  return (
    <View
      onLayout={width === undefined || height === undefined ? onLayout : undefined}
      style={[width !== undefined && height !== undefined ? { width, height } : StyleSheet.absoluteFill, { overflow: 'hidden' }, style]}
      testID="henna-placeholder"
    >
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradientId} x1={rtl ? '1' : '0'} y1="0" x2={rtl ? '0' : '1'} y2="1">
            {stops.map((color, i) => (
              <Stop key={i} offset={stops.length > 1 ? i / (stops.length - 1) : 0} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View
        style={{
          position: 'absolute',
          left: alignedOffset(boxW, mark, alignment.x),
          top: alignedOffset(boxH, mark, alignment.y),
        }}
      >
        <HennaMark size={mark}>
          {initial ? (
            <AppText
              variant="titleLarge"
              numberOfLines={1}
              change={{ fontSize: 0.62 * c, weight: '800', lineHeightFactor: 1.15, color: theme.scheme.primary }}
              style={{ textAlign: 'center' }}
              testID="henna-initial"
            >
              {initial}
            </AppText>
          ) : (
            <AppIcon name="account" size={0.7 * c} color={theme.scheme.primary} testID="henna-person" />
          )}
        </HennaMark>
      </View>
    </View>
  );
});

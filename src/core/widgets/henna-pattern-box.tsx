import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { HennaPattern } from './henna-pattern';

/** The henna pattern (ink `henna`, dots `gold`) behind a child; a little stronger in the dark theme. */
export const HennaPatternBox = observer(function HennaPatternBox({
  children,
  opacity,
  style,
}: {
  readonly children?: ReactNode;
  readonly opacity: number;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const theme = useThemeOf();
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };
  return (
    <View style={style} onLayout={onLayout}>
      <View style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]} pointerEvents="none">
        <HennaPattern
          width={box.width}
          height={box.height}
          ink={theme.ruvela.henna}
          dot={theme.ruvela.gold}
          opacity={theme.dark ? opacity * 1.3 : opacity}
        />
      </View>
      {children}
    </View>
  );
});

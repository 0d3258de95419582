import { createElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser draws vectors itself: the drawing is the page's own <svg>, inside a
 * view that takes the box, its style (positions, transforms) and what screen
 * readers are told, so the drawing library stays out of the browser build.
 */
interface SvgProps {
  readonly width?: number | string;
  readonly height?: number | string;
  readonly viewBox?: string;
  readonly preserveAspectRatio?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  readonly testID?: string;
  readonly 'aria-hidden'?: boolean;
  readonly children?: ReactNode;
}

export default function Svg({ width, height, viewBox, preserveAspectRatio, style, pointerEvents, testID, children, ...rest }: SvgProps) {
  const box = { width, height } as ViewStyle;
  return (
    <View style={[box, style]} pointerEvents={pointerEvents} testID={testID} aria-hidden={rest['aria-hidden']}>
      {createElement('svg', { width: '100%', height: '100%', viewBox, preserveAspectRatio, style: { display: 'block' } }, children)}
    </View>
  );
}

type ShapeProps = Record<string, unknown> & { readonly testID?: string; readonly children?: ReactNode };

function shape(tag: string) {
  return function SvgShape({ testID, children, ...props }: ShapeProps) {
    return createElement(tag, testID ? { ...props, 'data-testid': testID } : props, children);
  };
}

export const Circle = shape('circle');
export const Defs = shape('defs');
export const G = shape('g');
export const LinearGradient = shape('linearGradient');
export const Path = shape('path');
export const Rect = shape('rect');
export const Stop = shape('stop');

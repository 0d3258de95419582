import { SpinView } from './spin-view';
import Svg, { Circle } from './svg';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';

/**
 * A small indeterminate spinner of an exact size and stroke (Paper's ties the stroke to the size).
 * Announced as a busy progress bar by the name "Loading"; inside a control that already
 * says it is busy (a button), `decorative` hides it.
 */
export function Spinner({
  size = 24,
  strokeWidth = 2,
  color,
  decorative = false,
}: {
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly color?: string;
  readonly decorative?: boolean;
}) {
  const theme = useThemeOf();
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <SpinView
      turning
      periodMs={900}
      testID="spinner"
      {...(decorative ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-busy': true, 'aria-label': tr('جارٍ التحميل') })}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color ?? theme.components.progress.color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${c * 0.7} ${c}`}
          fill="none"
        />
      </Svg>
    </SpinView>
  );
}

import { memo } from 'react';
import Svg, { Circle, Path } from './svg';

import { fade } from '@/core/theme/colors';
import { patternCells, patternDotRadius, patternOpacities, patternPetalPath } from '@/core/theme/henna-pattern';

export interface HennaPatternProps {
  readonly width: number;
  readonly height: number;
  readonly ink: string;
  readonly dot: string;
  readonly opacity: number;
}

/** The quiet tiled background of small petals and dots, clipped to its box; redrawn only when an input changes. */
export const HennaPattern = memo(function HennaPattern({ width, height, ink, dot, opacity }: HennaPatternProps) {
  const o = patternOpacities(opacity);
  if (!o || !(width > 0) || !(height > 0)) return null;
  const petal = fade(ink, o.petal);
  const dotColor = fade(dot, o.dot);
  const cells = patternCells(width, height);
  return (
    <Svg width={width} height={height} style={{ overflow: 'hidden' }} pointerEvents="none" testID="henna-pattern">
      {cells.map((cell) => (
        <Path
          key={`p${cell.row}-${cell.column}`}
          d={patternPetalPath}
          fill={petal}
          transform={`translate(${cell.x} ${cell.y}) rotate(${cell.rotation})`}
        />
      ))}
      {cells.map((cell) => (
        <Circle key={`d${cell.row}-${cell.column}`} cx={cell.dotX} cy={cell.dotY} r={patternDotRadius} fill={dotColor} />
      ))}
    </Svg>
  );
});

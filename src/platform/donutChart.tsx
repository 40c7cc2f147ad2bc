// A donut chart: sections given as a percentage and a colour, drawn clockwise from the top with flat ends.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface DonutSection {
  percentage: number;
  color: string;
}

export interface DonutChartProps {
  radius: number;
  innerRadius: number;
  sections: readonly DonutSection[];
  testID?: string;
}

/**
 * Fraction 0 maps to -π/2, the top of the circle because SVG's y axis points down; 0.25 gives
 * angle 0, the rightmost point, so growing fractions run clockwise.
 */
function point(radius: number, fraction: number, center: number): [number, number] {
  const angle = fraction * 2 * Math.PI - Math.PI / 2;
  return [center + radius * Math.cos(angle), center + radius * Math.sin(angle)];
}

function ringPath(outer: number, inner: number, from: number, to: number, center: number): string {
  // SVG's large-arc flag: a span of 0.75 needs 1, or the arc would take the short way round.
  const large = to - from > 0.5 ? 1 : 0;
  const [ax, ay] = point(outer, from, center);
  const [bx, by] = point(outer, to, center);
  const [cx, cy] = point(inner, to, center);
  const [dx, dy] = point(inner, from, center);
  // The outer arc sweeps clockwise (1) and the inner one returns counter-clockwise (0), which
  // closes the band.
  return `M ${ax} ${ay} A ${outer} ${outer} 0 ${large} 1 ${bx} ${by} L ${cx} ${cy} A ${inner} ${inner} 0 ${large} 0 ${dx} ${dy} Z`;
}

export function DonutChart({ radius, innerRadius, sections, testID }: DonutChartProps): React.JSX.Element {
  const size = radius * 2;
  // Negative percentages count as 0 and the sum need not be 100: 30 and 10 become shares 0.75 and
  // 0.25, starting at 0 and 0.75.
  const total = sections.reduce((sum, section) => sum + Math.max(0, section.percentage), 0);
  const shares = sections.map((section) => (total > 0 ? Math.max(0, section.percentage) / total : 0));
  const starts = shares.map((_share, index) => shares.slice(0, index).reduce((sum, share) => sum + share, 0));
  const shapes = sections.map((section, index) => {
    const share = shares[index];
    const from = starts[index];
    if (share <= 0) return null;
    // A full ring cannot be drawn as one arc: it is a circle's stroke instead.
    if (share >= 0.9999) {
      // A stroke is centred on its radius: 50 and 30 give r 40 and width 20, covering 30 to 50.
      return (
        <Circle key={index} cx={radius} cy={radius} r={(radius + innerRadius) / 2} stroke={section.color} strokeWidth={radius - innerRadius} fill="none" />
      );
    }
    return <Path key={index} d={ringPath(radius, innerRadius, from, from + share, radius)} fill={section.color} />;
  });
  return (
    <Svg width={size} height={size} testID={testID}>
      {shapes}
    </Svg>
  );
}

import Svg, { Line, Rect } from 'react-native-svg';
import { FixedColors } from '@/core/theme/palette';

export interface DashboardGridIconProps {
  size?: number;
  color?: string;
  testID?: string;
}

/** Stroke width: 8.5 % of the shorter side, kept between 1.7 and 2.5. */
export function dashboardGridStroke(width: number, height: number): number {
  return Math.min(2.5, Math.max(1.7, 0.085 * Math.min(width, height)));
}

/** A monitor on a stand, drawn as white lines; the dashboard greeting's emblem. */
export function DashboardGridIcon({
  size = 30,
  color = FixedColors.onFilled,
  testID = 'dashboard-grid-icon',
}: DashboardGridIconProps) {
  const w = size;
  const h = size;
  const stroke = dashboardGridStroke(w, h);
  const left = 0.09 * w;
  const top = 0.08 * h;
  const right = 0.91 * w;
  const bottom = 0.67 * h;
  const midX = (left + right) / 2;
  const midY = top + 0.52 * (bottom - top);
  const line = { stroke: color, strokeWidth: stroke, strokeLinecap: 'round' as const };
  return (
    <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} testID={testID} accessible={false}>
      <Rect
        x={left}
        y={top}
        width={right - left}
        height={bottom - top}
        rx={0.08 * Math.min(w, h)}
        fill="none"
        {...line}
        strokeLinejoin="round"
      />
      <Line x1={midX} y1={top + stroke} x2={midX} y2={bottom - stroke} {...line} />
      <Line x1={left + stroke} y1={midY} x2={right - stroke} y2={midY} {...line} />
      <Line x1={0.5 * w} y1={0.67 * h} x2={0.5 * w} y2={0.84 * h} {...line} />
      <Line x1={0.31 * w} y1={0.88 * h} x2={0.69 * w} y2={0.88 * h} {...line} />
    </Svg>
  );
}

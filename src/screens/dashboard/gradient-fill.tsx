import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientFillProps {
  colors: readonly string[];
  /** Stop offsets 0…1; evenly spread when not given. */
  stops?: readonly number[];
  direction: 'vertical' | 'diagonal';
}

/** A gradient that fills its parent, drawn with SVG so it looks the same on every platform. */
export function GradientFill({ colors, stops, direction }: GradientFillProps) {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const end = direction === 'vertical' ? { x2: '0', y2: '1' } : { x2: '1', y2: '1' };
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      pointerEvents="none"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" {...end}>
          {colors.map((color, i) => (
            <Stop
              key={i}
              offset={stops?.[i] ?? (colors.length < 2 ? 0 : i / (colors.length - 1))}
              stopColor={color.slice(0, 7)}
              stopOpacity={color.length === 9 ? parseInt(color.slice(7), 16) / 255 : 1}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

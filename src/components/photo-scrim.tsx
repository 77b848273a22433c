import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { DetailColors } from '@/core/theme/detail-colors';

/** The dark gradient from `from` (a fraction of the height) down to 70 % black at the bottom. */
export function PhotoScrim({ from, id }: { from: number; id: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={from} stopColor={DetailColors.black} stopOpacity={0} />
            <Stop offset={1} stopColor={DetailColors.black} stopOpacity={0.7} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

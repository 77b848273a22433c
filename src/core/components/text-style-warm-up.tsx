import { memo, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { whenIdle } from '@/core/utils/when-idle';

// A browser looks a font up the first time text uses it at a given size and weight; on Linux
// each lookup is a round trip to the font service. The signed-in screens use a few dozen sizes
// and weights the sign-in page does not, and the first layout after sign-in paid for all of
// them (about 20 ms of it in Chromium here). Laying out one hidden word in each, a size at a
// time in idle moments while the page in front stands, moves that work off the sign-in.

/** The sizes (px) and weights the app's text uses. */
export const WARM_UP_SIZES: readonly number[] = [
  10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 24, 30, 31,
];
export const WARM_UP_WEIGHTS = ['400', '500', '600', '700', '800', '900'] as const;

/** How long an idle moment may be waited for before the next size is laid out anyway. */
const IDLE_TIMEOUT_MS = 1000;

/** One size in every weight of both families: the theme's, and the platform default of text
 * that names none. Kept as it is once laid out. */
const SizeGroup = memo(function SizeGroup({
  fontSize,
  family,
}: {
  fontSize: number;
  family: string | undefined;
}) {
  return WARM_UP_WEIGHTS.map((fontWeight) => (
    <View key={fontWeight}>
      <Text style={{ fontSize, fontWeight, ...(family ? { fontFamily: family } : null) }}>Aa</Text>
      <Text style={{ fontSize, fontWeight }}>Aa</Text>
    </View>
  ));
});

/** Web only (native text needs no warming); renders nothing that can be seen, read or reached. */
export function TextStyleWarmUp() {
  const theme = useAppTheme();
  const [sizes, setSizes] = useState(0);

  useEffect(() => {
    if (Platform.OS !== 'web' || sizes >= WARM_UP_SIZES.length) return;
    return whenIdle(() => setSizes((n) => n + 1), IDLE_TIMEOUT_MS);
  }, [sizes]);

  if (Platform.OS !== 'web' || sizes === 0) return null;
  return (
    <View style={styles.hidden} aria-hidden pointerEvents="none" testID="text-style-warm-up">
      {WARM_UP_SIZES.slice(0, sizes).map((fontSize) => (
        <SizeGroup key={fontSize} fontSize={fontSize} family={theme.text.bodyMedium.fontFamily} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: -10000,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});

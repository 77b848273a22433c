import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '@/core/theme/palette';
import { readableInk } from '@/core/theme/readable-ink';
import { useAppTheme } from '@/core/theme/use-app-theme';

/** A pill with a dot and up to two centred lines, in `color` on a 12 % tint. */
export function StatusBadge({
  text,
  color,
  testID,
}: {
  text: string;
  color: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  // The text is shaded where the status colour would not read on its own tint.
  const ink = readableInk(color, withOpacity(color, 0.12), theme.colors.card);
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.3) },
      ]}
      testID={testID}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.text, { color: ink }]} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: 170,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  text: { fontSize: 12, fontWeight: '800', textAlign: 'center', flexShrink: 1 },
});

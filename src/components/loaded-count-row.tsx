import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { withOpacity } from '@/core/theme/palette';

export const MORE_FAILED_MESSAGE = 'Could not load more vehicles.';

/** "Loaded 50 of 1,500 vehicles" while pages remain; `expected` is what the list will hold
 * once every page is in (the all-chip's count, or the portal's total). */
export function loadedText(loaded: number, expected: number | undefined): string {
  const n = loaded.toLocaleString('en-US');
  if (expected === undefined || expected < loaded)
    return `Loaded ${n} ${loaded === 1 ? 'vehicle' : 'vehicles'}`;
  return `Loaded ${n} of ${expected.toLocaleString('en-US')} ${expected === 1 ? 'vehicle' : 'vehicles'}`;
}

export interface LoadedCountRowProps {
  loaded: number;
  /** What the list will hold once every page is in, when known. */
  expected: number | undefined;
  /** A page is on its way: a spinner instead of the button. */
  loading: boolean;
  failed: boolean;
  /** "Load more", or "Retry" after a failure. */
  onLoadMore: () => void;
  /** The list's own prefix of the row's identifiers ("shipping", "forwarding"). */
  testIDPrefix: string;
}

/** A list's line while pages remain: how far it has come, and a way on (or a retry). */
export function LoadedCountRow({
  loaded,
  expected,
  loading,
  failed,
  onLoadMore,
  testIDPrefix,
}: LoadedCountRowProps) {
  const theme = useAppTheme();
  const label = failed ? 'Retry' : 'Load more';
  return (
    <View style={styles.row} testID={`${testIDPrefix}-load-more`}>
      <Text
        style={[styles.text, { color: failed ? theme.colors.negative : theme.colors.muted }]}
        testID={`${testIDPrefix}-loaded-count`}
        role={failed ? 'alert' : undefined}
      >
        {failed
          ? `${MORE_FAILED_MESSAGE} ${loadedText(loaded, expected)}.`
          : loadedText(loaded, expected)}
      </Text>
      {loading ? (
        <ActivityIndicator
          size="small"
          color={theme.colors.primary}
          accessibilityLabel="Loading more vehicles"
          testID={`${testIDPrefix}-loading-more`}
        />
      ) : (
        <Pressable
          onPress={onLoadMore}
          accessibilityRole="button"
          testID={failed ? `${testIDPrefix}-load-more-retry` : `${testIDPrefix}-load-more-button`}
          style={({ pressed }) => [
            styles.button,
            {
              borderColor: theme.colors.primary,
              backgroundColor: withOpacity(theme.colors.primary, pressed ? 0.16 : 0.08),
            },
          ]}
        >
          <Text style={[styles.buttonText, { color: theme.colors.primary }]}>{label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 16,
  },
  text: { fontSize: 13, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  button: {
    minHeight: 40,
    paddingHorizontal: 18,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '700' },
});

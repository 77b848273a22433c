import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { withOpacity } from '@/core/theme/palette';
import { MORE_FAILED_MESSAGE } from './use-shipping-inventory';
import { loadedText } from './shipping-values';

export interface ShippingLoadMoreProps {
  loaded: number;
  /** What the list will hold once every page is in, when known. */
  expected: number | undefined;
  loading: boolean;
  failed: boolean;
  onLoadMore: () => void;
}

/** The list's end while pages remain: how far it has come, and a way on (or a retry). */
export function ShippingLoadMore({
  loaded,
  expected,
  loading,
  failed,
  onLoadMore,
}: ShippingLoadMoreProps) {
  const theme = useAppTheme();
  const label = failed ? 'Retry' : 'Load more';
  return (
    <View style={styles.row} testID="shipping-load-more">
      <Text
        style={[styles.text, { color: failed ? theme.colors.negative : theme.colors.muted }]}
        testID="shipping-loaded-count"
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
          testID="shipping-loading-more"
        />
      ) : (
        <Pressable
          onPress={onLoadMore}
          accessibilityRole="button"
          testID={failed ? 'shipping-load-more-retry' : 'shipping-load-more-button'}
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

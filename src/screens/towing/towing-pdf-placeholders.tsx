import { AppIcon } from '@/core/components/app-icon';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { TowingColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

/** The card's spinner while the first PDF is on its way. */
export function PanelLoading() {
  return (
    <ActivityIndicator
      size="large"
      color={TowingColors.accent}
      accessibilityLabel="Loading the towing rate PDF"
    />
  );
}

/** The empty card's words: nothing chosen yet, or why the PDF is not there, with a retry. */
export function PanelNotice({
  loadError,
  onRetry,
}: {
  loadError: string | null;
  onRetry: () => void;
}) {
  const theme = useAppTheme();
  return (
    <>
      <AppIcon name="picture-as-pdf" size={64} color={withOpacity(TowingColors.accent, 0.8)} />
      <Text style={[theme.text.titleMedium, styles.emptyTitle]}>
        {loadError ? 'PDF unavailable' : 'Select a towing destination'}
      </Text>
      {loadError ? (
        <>
          <Text style={[theme.text.bodyMedium, styles.emptyText, { color: theme.colors.muted }]}>
            {loadError}
          </Text>
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            accessibilityLabel="Retry"
            testID="towing-pdf-retry"
            style={[styles.retry, { backgroundColor: TowingColors.accent }]}
          >
            <AppIcon name="refresh" size={18} color={TowingColors.onAccent} />
            <Text
              style={[styles.retryText, { color: TowingColors.onAccent, fontSize: theme.fontSize }]}
            >
              Retry
            </Text>
          </Pressable>
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  emptyTitle: { marginTop: 12, fontWeight: '800', textAlign: 'center' },
  emptyText: { marginTop: 8, textAlign: 'center', maxWidth: 420 },
  retry: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 12,
  },
  retryText: { fontWeight: '800' },
});

// What the account section shows before it has a profile: a spinner, or the failure with a
// retry.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { AppIcon } from '@/core/components/app-icon';
import { useAppTheme } from '@/core/theme/use-app-theme';

export function ProfileLoadState({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.centred, { backgroundColor: theme.colors.background }]}
      testID="profile-loading-page"
    >
      {failed ? (
        <View style={styles.failed} testID="profile-failed">
          <AppIcon name="person-off" size={52} color={theme.colors.muted} aria-hidden />
          <Text style={[theme.text.titleMedium, styles.centredText]} role="heading" aria-level={1}>
            Unable to load your profile
          </Text>
          <Text style={[theme.text.bodyMedium, styles.centredText, { color: theme.colors.muted }]}>
            Check your connection and try again.
          </Text>
          <Button
            mode="contained"
            icon="refresh"
            onPress={onRetry}
            testID="profile-retry-button"
            accessibilityLabel="Try Again"
            style={styles.retry}
          >
            Try Again
          </Button>
        </View>
      ) : (
        <ActivityIndicator
          color={theme.colors.primary}
          size="large"
          testID="profile-spinner"
          accessibilityLabel="Loading profile"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { alignItems: 'center', maxWidth: 360 },
  centredText: { textAlign: 'center', marginTop: 12 },
  retry: { marginTop: 20, borderRadius: 16 },
});

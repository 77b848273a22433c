import { AppIcon } from '@/core/components/app-icon';
import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { HOME_ROUTE } from '@/core/config/routes';
import { DetailTopBar } from './detail-top-bar';

export const VEHICLE_NOT_LOADED = 'This vehicle could not be loaded.';
export const VEHICLE_NOT_LOADED_HINT =
  'Check your connection and try again, or go back to the dashboard.';

/** A vehicle page opened by address while its record loads. */
export function RouteVehicleLoading({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="vehicle-page-loading"
    >
      <DetailTopBar title={title} subtitle="Loading…" />
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

/** A vehicle page whose record neither the portal nor the stored copy could give. */
export function RouteVehicleFailed({ title, onRetry }: { title: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="vehicle-page-error"
    >
      <DetailTopBar title={title} subtitle="" />
      <View style={styles.centre}>
        <View style={[theme.cardDecoration({ radius: 22 }), styles.card]}>
          <AppIcon name="error-outline" size={40} color={theme.colors.negative} />
          <Text style={[theme.text.titleMedium, styles.text]}>{VEHICLE_NOT_LOADED}</Text>
          <Text style={[theme.text.bodyMedium, styles.text, { color: theme.colors.muted }]}>
            {VEHICLE_NOT_LOADED_HINT}
          </Text>
          <View style={styles.buttons}>
            <Button mode="contained" onPress={onRetry} testID="vehicle-page-retry">
              Retry
            </Button>
            <Button
              mode="outlined"
              onPress={() => router.replace(HOME_ROUTE)}
              testID="vehicle-page-home"
            >
              Go home
            </Button>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, padding: 24, alignItems: 'center', gap: 12 },
  text: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
});

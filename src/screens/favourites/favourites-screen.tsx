import { AppIcon } from '@/core/components/app-icon';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';
import { useFavouritesState } from '@/components/use-favourites-state';
import { CustomAppBar } from '@/core/components/custom-app-bar';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { FavouritesController } from '@/controllers/favourites-controller';
import type { Vehicles } from '@/models/vehicles';
import { openVehicleDetail } from '@/components/vehicle-links';
import { FavouriteVehicleCard } from './favourite-vehicle-card';

function FavouritesStateView({
  icon,
  title,
  text,
  buttonLabel,
  onButton,
  testID,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  buttonLabel?: string;
  onButton?: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.stateView} testID={testID}>
      {icon}
      <Text style={[theme.text.titleMedium, styles.bold, styles.centred]}>{title}</Text>
      <Text style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.muted }]}>
        {text}
      </Text>
      {buttonLabel && onButton ? (
        <Button
          mode="contained"
          onPress={onButton}
          testID={`${testID}-button`}
          style={styles.button}
        >
          {buttonLabel}
        </Button>
      ) : null}
    </View>
  );
}

const reload = () => FavouritesController.instance.load({ force: true });

/** The customer's favourite vehicles, straight from the shared favourites state. */
export function FavouritesScreen() {
  const theme = useAppTheme();
  const state = useFavouritesState();
  const isMounted = useMounted();
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    reload().catch(() => undefined);
  }, []);

  const pull = useCallback(async () => {
    setPulling(true);
    await reload().catch(() => undefined);
    if (isMounted()) setPulling(false);
  }, [isMounted]);

  const open = useCallback((v: Vehicles) => openVehicleDetail(v), []);
  const refreshControl = (
    <RefreshControl
      refreshing={pulling}
      onRefresh={() => void pull()}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
  const iconColor = theme.colors.primary;

  let body: ReactNode;
  if (state.isLoading && !state.hasLoaded) {
    body = (
      <View style={styles.centreFill} testID="favourites-loading">
        <ActivityIndicator size="large" color={iconColor} />
      </View>
    );
  } else if (state.errorMessage !== undefined && !state.hasLoaded) {
    body = (
      <View style={styles.centreFill}>
        <FavouritesStateView
          testID="favourites-error"
          icon={<AppIcon name="cloud-off" size={48} color={iconColor} />}
          title="Could not load favourites"
          text={state.errorMessage}
          buttonLabel="Try again"
          onButton={() => void reload().catch(() => undefined)}
        />
      </View>
    );
  } else if (state.count > 0) {
    body = (
      <FlashList
        testID="favourites-list"
        data={state.vehicles as Vehicles[]}
        keyExtractor={(v) => v.uuid}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <FavouriteVehicleCard vehicle={item} onTap={open} />
          </View>
        )}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      />
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <FavouritesStateView
          testID="favourites-empty"
          icon={<AppIcon name="heart-outline" size={48} color={iconColor} />}
          title="No favourite vehicles yet"
          text="Tap the heart on any vehicle to save it here."
        />
      </ScrollView>
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="favourites-screen"
    >
      <CustomAppBar title="Favourites" testID="favourites-app-bar" />
      <View style={styles.column}>{body}</View>
    </View>
  );
}

export default FavouritesScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 760, alignSelf: 'center' },
  centreFill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, paddingBottom: 40 },
  cell: { paddingBottom: 12 },
  grow: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  stateView: { alignItems: 'center', gap: 10, maxWidth: 420, alignSelf: 'center' },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  button: { marginTop: 6 },
});

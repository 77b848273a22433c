import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { whenIdle } from '@/core/utils/when-idle';
import { loadSignedInScreens } from './load-signed-in-screens';

// The signed-in screens are one chunk of their own (a separate file on the web), so the
// sign-in page does not carry them. The first signed-in route to render loads it.
let chunk: ReturnType<typeof loadSignedInScreens> | null = null;
let loaded: Screens | null = null;

/** Starts loading the signed-in screens (at sign-in, alongside the request), once. */
export function preloadSignedInScreens(): ReturnType<typeof loadSignedInScreens> {
  chunk ??= loadSignedInScreens().then(
    (screens) => (loaded = screens),
    (e: unknown) => {
      // A failed load (the network dropped) is tried again by the next route that asks.
      chunk = null;
      throw e;
    },
  );
  return chunk;
}

/** How long the page in front stands before the signed-in screens load without a keystroke. */
const IDLE_PRELOAD_MS = 5000;

/**
 * Loads the signed-in screens once the page in front has stood for `IDLE_PRELOAD_MS` and the
 * browser is idle: well after the first load, so it never competes with it. Returns a cancel
 * for a page that closes first.
 */
export function preloadSignedInScreensWhenIdle(): () => void {
  let cancelIdle: (() => void) | null = null;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(() => void preloadSignedInScreens().catch(() => undefined), 1000);
  }, IDLE_PRELOAD_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

type Screens = Awaited<ReturnType<typeof loadSignedInScreens>>;

function RouteLoading() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="route-loading"
    >
      <ActivityIndicator color={theme.colors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

function lazyRoute(name: keyof Screens): ComponentType<object> {
  const Screen = lazy(async () => ({
    default: (await preloadSignedInScreens())[name] as ComponentType<object>,
  }));
  function Route(props: object) {
    // Code already here (loaded while the customer typed) renders at once: a lazy component
    // suspends on its first render however long ago its code arrived, and React then holds the
    // reveal up to 300 ms after the fallback. Chosen once per mount, so a screen that waited for
    // its code is never swapped for a fresh copy of itself.
    const [Ready] = useState(() => (loaded?.[name] as ComponentType<object> | undefined) ?? null);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<RouteLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  Route.displayName = `${name}Route`;
  return Route;
}

export const BalanceRoute = lazyRoute('Balance');
export const ChangePasswordRoute = lazyRoute('ChangePassword');
export const EditProfileRoute = lazyRoute('EditProfile');
export const FavouritesRoute = lazyRoute('Favourites');
export const HomeRoute = lazyRoute('Home');
export const InventoryRoute = lazyRoute('Inventory');
export const NotificationsRoute = lazyRoute('Notifications');
export const OriginVehicleRoute = lazyRoute('OriginVehicle');
export const ProfileRoute = lazyRoute('Profile');
export const SettingsRoute = lazyRoute('Settings');
export const TowingScreenRoute = lazyRoute('TowingScreen');
export const VehicleRoute = lazyRoute('Vehicle');
export const VehicleSubsetRoute = lazyRoute('VehicleSubset');
export const VehiclesRoute = lazyRoute('Vehicles');

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

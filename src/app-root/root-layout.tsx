import { Stack, ThemeProvider, useNavigationContainerRef } from 'expo-router';
import { DarkTheme, DefaultTheme } from 'expo-router/react-navigation';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { pageTitle } from '@/core/config/page-titles';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { installPlatform } from '@/platform';
import { createDevicePlatform } from '@/platform/device';
import { attachRootNavigator } from '@/platform/navigation/router-adapter';
import { startNotificationOpener } from '@/screens/account/open-notification-target';
import { GestureRoot } from './gesture-root';
import { MessengerHost } from './messenger-host';
import { paperSettings } from './paper-settings';
import { main, startUpDone } from './start-up';
import { ToastHost } from './toast-host';
import { UpdatePromptHost } from './update-prompt-host';

// The one place that chooses the adapters: native on a device, browser APIs on the web.
installPlatform(createDevicePlatform());
// The start-up sequence begins before the first render rather than after it: its store
// reads (on the web, the first opening of a database) then overlap building the first frame.
// The root's effect below waits for the same run.
void main().then(startNotificationOpener);

/** The application root: runs the start-up sequence, then the stack in the current theme. */
export default function RootLayout() {
  // A new visitor's start-up (nothing stored, so nothing to decrypt) is often over by the time
  // the router builds the root: then the first frame is the first page, with no progress frame.
  const [ready, setReady] = useState(startUpDone);
  const theme = useAppTheme();
  const navigationRef = useNavigationContainerRef();

  useEffect(() => {
    if (ready) return;
    let live = true;
    void main().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);

  // Sign-out resets the stack from outside any screen through this container.
  useEffect(() => {
    attachRootNavigator(navigationRef);
    return () => attachRootNavigator(null);
  }, [navigationRef]);

  // The browser tab names the page in front (the router leaves the document title alone).
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const name = () => {
      const route = navigationRef.getCurrentRoute() as { name?: string } | undefined;
      document.title = pageTitle(route?.name ?? '');
    };
    if (navigationRef.isReady()) name();
    return navigationRef.addListener('state', name);
  }, [navigationRef]);

  const navigationTheme = useMemo(() => {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    return { ...base, dark: theme.dark, colors: { ...base.colors, ...theme.navigation.colors } };
  }, [theme]);

  // Until start-up is done only the progress frame is drawn, without Paper's provider, the
  // navigation theme or the message hosts: they are built once, with the first page, rather
  // than built for the progress frame and then gone over again when it gives way.
  // Built again only when the look or the readiness changes: start-up turning the mode from
  // "light" into "system" on a light system, say, leaves the whole tree as it is.
  return useMemo(
    () =>
      ready ? (
        <GestureRoot style={[styles.fill, { backgroundColor: theme.colors.background }]}>
          {/* The router's root already provides the safe-area insets: a second provider here
              would only measure the window again, on the web with a forced layout, and re-render
              everything below with what it found. */}
          <PaperProvider theme={theme} settings={paperSettings}>
            <ThemeProvider value={navigationTheme}>
              {/* The pages are the main landmark; dialogs and messages sit beside it. */}
              <View style={styles.fill} role="main">
                <UpdatePromptHost>
                  <Stack
                    screenOptions={({ route }) => ({
                      headerShown: false,
                      title: pageTitle(route.name),
                      contentStyle: { backgroundColor: theme.colors.background },
                    })}
                  />
                </UpdatePromptHost>
              </View>
              <MessengerHost />
              <ToastHost />
            </ThemeProvider>
          </PaperProvider>
        </GestureRoot>
      ) : (
        <View
          style={[styles.fill, styles.center, { backgroundColor: theme.colors.background }]}
          testID="startup-progress"
        >
          <ActivityIndicator
            color={theme.colors.primary}
            size="large"
            accessibilityLabel="Starting"
          />
        </View>
      ),
    [ready, theme, navigationTheme],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});

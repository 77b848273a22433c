import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Banner, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { attachMessengerHost, messengerStore } from '@/platform/messenger/store';

/** Draws the messages that any layer sends through the messenger port, above every page. */
export function MessengerHost() {
  const current = useStore(messengerStore, (s) => s.current);
  const banner = useStore(messengerStore, (s) => s.banner);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { snackbar } = theme.controls;
  useEffect(() => attachMessengerHost(), []);
  return (
    <>
      {banner ? (
        <View style={[styles.banner, { paddingTop: insets.top }]} pointerEvents="box-none">
          <Banner
            visible
            style={{ backgroundColor: theme.colors.cardAlt }}
            theme={{ colors: { primary: theme.colors.brand } }}
            actions={[
              { label: 'DISMISS', onPress: () => messengerStore.setState({ banner: null }) },
            ]}
          >
            {banner.text}
          </Banner>
        </View>
      ) : null}
      <View
        style={[styles.snackbarHost, { paddingBottom: insets.bottom }]}
        pointerEvents="box-none"
      >
        <Snackbar
          key={current?.id ?? 0}
          visible={current !== null}
          duration={current?.durationMs ?? 4000}
          onDismiss={() =>
            messengerStore.setState((s) => (s.current?.id === current?.id ? { current: null } : s))
          }
          style={[
            styles.snackbar,
            { backgroundColor: snackbar.fill, borderRadius: snackbar.radius },
          ]}
          wrapperStyle={styles.wrapper}
          theme={{
            colors: { inverseOnSurface: snackbar.text, inversePrimary: theme.colors.brand },
          }}
          testID="app-snackbar"
        >
          {current?.text ?? ''}
        </Snackbar>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20 },
  snackbarHost: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 25,
    alignItems: 'center',
  },
  wrapper: { position: 'relative', width: '100%', maxWidth: 560 },
  snackbar: { elevation: 0 },
});

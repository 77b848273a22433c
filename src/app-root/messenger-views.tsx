import { StyleSheet, View } from 'react-native';
import { Banner, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { messengerStore, type ShownMessage } from '@/platform/messenger/store';

export interface MessengerViewsProps {
  current: ShownMessage | null;
  banner: { text: string } | null;
}

/** The banner at the top and the message at the bottom, while there is one of each. */
export default function MessengerViews({ current, banner }: MessengerViewsProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { snackbar } = theme.controls;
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
      {current ? (
        <View
          style={[styles.snackbarHost, { paddingBottom: insets.bottom }]}
          pointerEvents="box-none"
        >
          {/* One Snackbar per message: a new one enters with its own animation. */}
          <Snackbar
            key={current.id}
            visible
            duration={current.durationMs}
            onDismiss={() =>
              messengerStore.setState((s) => (s.current?.id === current.id ? { current: null } : s))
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
            {current.text}
          </Snackbar>
        </View>
      ) : null}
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

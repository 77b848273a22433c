import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Banner, Snackbar } from 'react-native-paper';
import { useStore } from 'zustand';
import { attachMessengerHost, messengerStore } from '../platform/messenger/store';

/** Draws the messages that any layer sends through the messenger port. */
export function MessengerHost() {
  const current = useStore(messengerStore, (s) => s.current);
  const banner = useStore(messengerStore, (s) => s.banner);
  useEffect(() => attachMessengerHost(), []);
  return (
    <>
      {banner ? (
        <View style={styles.banner} pointerEvents="box-none">
          <Banner visible actions={[{ label: 'Dismiss', onPress: () => messengerStore.setState({ banner: null }) }]}>
            {banner.text}
          </Banner>
        </View>
      ) : null}
      <Snackbar
        key={current?.id ?? 0}
        visible={current !== null}
        duration={current?.durationMs ?? 4000}
        onDismiss={() => messengerStore.setState((s) => (s.current?.id === current?.id ? { current: null } : s))}
        testID="app-snackbar"
      >
        {current?.text ?? ''}
      </Snackbar>
    </>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20 },
});

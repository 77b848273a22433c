import { Stack } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installPlatform } from '../platform';
import { createDevicePlatform } from '../platform/device';
import { MessengerHost } from './messenger-host';
import { ToastHost } from './toast-host';

// The one place that chooses the adapters: native on a device, browser APIs on the web.
installPlatform(createDevicePlatform());

export default function RootLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <MessengerHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { toastDurationMs } from '@/platform/toast/toast';
import { toastStore } from '@/platform/toast/store';

/** Draws toasts on platforms without a system toast. */
export function ToastHost() {
  const toast = useStore(toastStore, (s) => s.current);
  const theme = useAppTheme();
  useEffect(() => {
    if (!toast) return;
    const t = setTimeout(() => {
      if (toastStore.getState().current?.id === toast.id) toastStore.setState({ current: null });
    }, toastDurationMs(toast.duration));
    return () => clearTimeout(t);
  }, [toast]);
  if (!toast) return null;
  const position =
    toast.gravity === 'top'
      ? styles.top
      : toast.gravity === 'center'
        ? styles.center
        : styles.bottom;
  return (
    <View style={[styles.wrap, position]} pointerEvents="none">
      <View
        style={[
          styles.toast,
          { backgroundColor: toast.backgroundColor ?? theme.controls.snackbar.fill },
        ]}
        accessibilityRole="alert"
        testID="app-toast"
      >
        <Text style={[styles.text, { color: toast.textColor ?? theme.controls.snackbar.text }]}>
          {toast.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 30,
    paddingHorizontal: 24,
  },
  top: { top: 48 },
  center: { top: '45%' },
  bottom: { bottom: 72 },
  toast: { borderRadius: 24, paddingHorizontal: 18, paddingVertical: 10, maxWidth: 480 },
  text: { fontSize: 14, textAlign: 'center' },
});

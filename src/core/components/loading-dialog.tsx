import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/use-app-theme';

export interface LoadingDialogProps {
  visible?: boolean;
  testID?: string;
}

/** A small spinner box over a dimmed screen; blocks touches while it shows. */
export function LoadingDialog({ visible = true, testID = 'loading-dialog' }: LoadingDialogProps) {
  const theme = useAppTheme();
  if (!visible) return null;
  return (
    <Portal>
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.barrier,
          { backgroundColor: theme.colors.backdrop },
        ]}
        testID={testID}
      >
        <View
          style={[theme.cardDecoration({ radius: 22 }), styles.box]}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        >
          <ActivityIndicator size={24} color={theme.colors.primary} />
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  barrier: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 58, height: 58, alignItems: 'center', justifyContent: 'center' },
});

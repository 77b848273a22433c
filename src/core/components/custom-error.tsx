import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

export interface CustomErrorProps {
  message: string;
  visible: boolean;
  /** Called by the close icon, "OK" and a tap outside. */
  onDismiss: () => void;
  testID?: string;
}

/** The error dialog. */
export function CustomError({
  message,
  visible,
  onDismiss,
  testID = 'custom-error-dialog',
}: CustomErrorProps) {
  const theme = useAppTheme();
  const { dialog } = theme.controls;
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.dialog, { backgroundColor: dialog.fill, borderRadius: dialog.radius }]}
        testID={testID}
      >
        <View style={styles.titleRow}>
          <View
            style={[styles.iconBox, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}
          >
            <MaterialIcons name="error-outline" size={22} color={theme.colors.primary} />
          </View>
          <Text style={[theme.text.titleMedium, styles.title]} accessibilityRole="header">
            Error
          </Text>
          <Pressable
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={`${testID}-close`}
            hitSlop={8}
            style={styles.close}
          >
            <MaterialIcons name="close" size={22} color={theme.colors.muted} />
          </Pressable>
        </View>
        <Text
          style={[theme.text.bodyMedium, styles.message, { color: theme.colors.muted }]}
          testID={`${testID}-message`}
        >
          {message}
        </Text>
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="OK"
          testID={`${testID}-ok`}
          style={({ pressed }) => [
            styles.ok,
            {
              backgroundColor: theme.controls.filledButton.fill,
              borderRadius: theme.controls.filledButton.radius,
            },
            pressed ? { opacity: 0.88 } : null,
          ]}
        >
          <Text
            style={[theme.text.filledButtonLabel, { color: theme.controls.filledButton.label }]}
          >
            OK
          </Text>
        </Pressable>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
    maxWidth: 420,
    width: '90%',
    alignSelf: 'center',
    elevation: 0,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 12, fontWeight: '800' },
  close: { padding: 4 },
  message: { marginTop: 14, marginBottom: 20 },
  ok: { minHeight: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

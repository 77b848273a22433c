import { AppIcon } from '@/core/components/app-icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { AppDialog } from './app-dialog';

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
    <AppDialog
      visible={visible}
      onDismiss={onDismiss}
      label="Error"
      role="alertdialog"
      style={{ backgroundColor: dialog.fill, borderRadius: dialog.radius }}
      testID={testID}
    >
      <View style={styles.titleRow}>
        <View
          style={[styles.iconBox, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}
        >
          <AppIcon name="error-outline" size={22} color={theme.colors.primary} aria-hidden />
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
          <AppIcon name="close" size={22} color={theme.colors.muted} aria-hidden />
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
        <Text style={[theme.text.filledButtonLabel, { color: theme.controls.filledButton.label }]}>
          OK
        </Text>
      </Pressable>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, minWidth: 0, marginLeft: 12, fontWeight: '800' },
  close: { padding: 4 },
  message: { marginTop: 14, marginBottom: 20 },
  ok: { minHeight: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

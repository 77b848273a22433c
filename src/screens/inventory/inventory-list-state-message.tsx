import { AppIcon } from '@/core/components/app-icon';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { ListStateMessage } from './inventory-section-values';

/** The one message in place of the list: icon in a circle, title, text, optional button. */
export function ForwardingListStateMessage({
  message,
  onButton,
}: {
  message: ListStateMessage;
  onButton: () => void;
}) {
  const theme = useAppTheme();
  const color = theme.colors.primary;
  return (
    <View style={styles.wrap} testID="forwarding-state-message">
      <View style={[theme.cardDecoration({ radius: 20 }), styles.box]}>
        <View style={[styles.circle, { backgroundColor: withOpacity(color, 0.1) }]}>
          {message.icon === 'car' ? (
            <AppIcon name="car-outline" size={30} color={color} />
          ) : (
            <AppIcon name={message.icon} size={30} color={color} />
          )}
        </View>
        <Text
          style={[theme.text.titleMedium, styles.centred, styles.title]}
          testID="forwarding-state-title"
        >
          {message.title}
        </Text>
        <Text
          style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.muted }]}
          testID="forwarding-state-text"
        >
          {message.text}
        </Text>
        {message.button ? (
          <Button
            mode="contained"
            icon="refresh"
            onPress={onButton}
            style={styles.button}
            testID="forwarding-state-button"
          >
            {message.button}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingTop: 24 },
  box: { width: '100%', maxWidth: 560, padding: 24, alignItems: 'center', gap: 10 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  title: { fontWeight: '700' },
  button: { marginTop: 6 },
});

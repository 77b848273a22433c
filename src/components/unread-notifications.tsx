import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { inboxStore, unreadCount } from '@/services/notifications/notification-inbox';

/** The signed-in customer's unread notifications, following the inbox. */
export function useUnreadNotificationCount(): number {
  return useStore(inboxStore, unreadCount);
}

/** What screen readers hear: "3 unread notifications". */
export function unreadNotificationsLabel(count: number): string {
  return `${count} unread notification${count === 1 ? '' : 's'}`;
}

/** A small count on an icon or tile; nothing at 0. Announced by its owner's label instead. */
export function UnreadBadge({ count, testID }: { count: number; testID?: string }) {
  const theme = useAppTheme();
  if (count <= 0) return null;
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: theme.colors.negative, borderColor: theme.colors.card },
      ]}
      testID={testID}
      aria-hidden
    >
      <Text style={styles.text} numberOfLines={1}>
        {count > 99 ? '99+' : String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 10, fontWeight: '800', lineHeight: 13 },
});

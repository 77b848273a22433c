import { AppIcon } from '@/core/components/app-icon';
import { useNavigation } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { AppDialog } from '@/core/components/app-dialog';
import { CustomAppBar } from '@/core/components/custom-app-bar';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { platform } from '@/platform';
import {
  NotificationsServices,
  describeFailure,
} from '@/services/notifications/notifications-services';
import {
  groupNotificationsByDate,
  notificationFromMessage,
  receivedTimeLabel,
  type NotificationItem,
} from './notification-item';

export type { NotificationItem } from './notification-item';
export { groupNotificationsByDate } from './notification-item';

export const PERMISSION_CHECK_DELAY_MS = 300;
const MESSAGE_MS = 4000;

async function _initNotifications(): Promise<void> {
  try {
    await new NotificationsServices().initializeNotifications();
    log.info('NotificationsServices initialized from NotificationsScreen');
  } catch (error) {
    log.error(`initializeNotifications error: ${describeFailure(error)}`);
  }
}

export interface NotificationsScreenProps {
  notifications?: readonly NotificationItem[];
}

/** The notifications received while this page is open, grouped by day, newest first. */
export function NotificationsScreen({ notifications = [] }: NotificationsScreenProps) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const navigation = useNavigation();
  const [items, setItems] = useState<NotificationItem[]>(() => [...notifications]);
  const [settingsDialog, setSettingsDialog] = useState(false);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  useEffect(() => {
    const unsubscribe = platform().pushMessaging.onForegroundMessage((message) => {
      const item = notificationFromMessage(message);
      if (item) setItems((list) => [item, ...list]);
    });
    return unsubscribe;
  }, []);

  useEffect(() => {
    const _ensureNotificationPermission = async () => {
      const permissions = platform().permissions;
      try {
        if ((await permissions.notificationStatus()) === 'granted') {
          await _initNotifications();
          return;
        }
        const answer = await permissions.requestNotifications();
        if (answer === 'granted') {
          await _initNotifications();
          if (isMounted())
            platform().messenger.show('Notifications enabled', { durationMs: MESSAGE_MS });
        } else if (answer === 'permanentlyDenied') {
          if (isMounted()) setSettingsDialog(true);
        } else if (isMounted()) {
          platform().messenger.show('Notification permission denied', {
            durationMs: MESSAGE_MS,
            tone: 'warning',
          });
        }
      } catch (error) {
        log.error(`Notification permission error: ${describeFailure(error)}`);
      }
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the first frame, and only while this page is on top.
    const frame = requestAnimationFrame(() => {
      if (!navigationRef.current.isFocused()) return;
      timer = setTimeout(() => {
        if (isMounted()) void _ensureNotificationPermission();
      }, PERMISSION_CHECK_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [isMounted]);

  const groups = useMemo(() => [...groupNotificationsByDate(items).entries()], [items]);

  const openSettings = () => {
    setSettingsDialog(false);
    void platform().permissions.openAppSettings();
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="notifications-screen"
    >
      <CustomAppBar title="Notifications" />
      <ScrollView contentContainerStyle={styles.scroll} testID="notifications-list">
        <View style={styles.column}>
          {groups.length === 0 ? (
            <View
              style={[theme.cardDecoration({ radius: 22 }), styles.empty]}
              testID="notifications-empty"
            >
              <AppIcon
                name="notifications-none"
                size={42}
                color={theme.colors.primary}
                aria-hidden
              />
              <Text style={[theme.text.titleMedium, styles.centred]} role="heading" aria-level={2}>
                No notifications yet
              </Text>
              <Text style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.muted }]}>
                New updates will appear here when they arrive.
              </Text>
            </View>
          ) : (
            groups.map(([heading, group]) => (
              <View key={heading} style={styles.group} testID={`notifications-group-${heading}`}>
                <Text
                  style={[
                    styles.heading,
                    { fontSize: theme.fontSize, color: theme.colors.onSurface },
                  ]}
                  role="heading"
                  aria-level={2}
                >
                  {heading}
                </Text>
                {group.map((item, i) => (
                  <View
                    key={`${item.time.getTime()}-${i}`}
                    style={[theme.cardDecoration(), styles.card]}
                    testID="notification-card"
                  >
                    <View style={styles.cardText}>
                      <Text
                        style={[
                          styles.title,
                          { fontSize: theme.fontSize, color: theme.colors.onSurface },
                        ]}
                      >
                        {item.title}
                      </Text>
                      <Text style={[styles.body, { color: theme.colors.muted }]}>{item.body}</Text>
                    </View>
                    <Text style={[styles.time, { color: theme.colors.muted }]}>
                      {receivedTimeLabel(item.time)}
                    </Text>
                  </View>
                ))}
              </View>
            ))
          )}
        </View>
      </ScrollView>
      <AppDialog
        visible={settingsDialog}
        onDismiss={() => setSettingsDialog(false)}
        label="Notifications permission"
        testID="notifications-permission-dialog"
        style={{ backgroundColor: theme.controls.dialog.fill, borderRadius: 22 }}
      >
        <Text style={theme.text.titleLarge} role="heading" aria-level={2}>
          Notifications permission
        </Text>
        <Text style={[theme.text.bodyMedium, styles.dialogText, { color: theme.colors.muted }]}>
          Notification permission has been permanently denied. Please open app settings and enable
          notifications for this app.
        </Text>
        <View style={styles.dialogActions}>
          <Button onPress={() => setSettingsDialog(false)} testID="notifications-dialog-cancel">
            Cancel
          </Button>
          <Button onPress={openSettings} testID="notifications-dialog-open-settings">
            Open Settings
          </Button>
        </View>
      </AppDialog>
    </View>
  );
}

/** The "/notifications" route starts with no notifications. */
function NotificationsRoute() {
  return <NotificationsScreen notifications={[]} />;
}

export default NotificationsRoute;

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 32, paddingTop: 8, alignItems: 'center' },
  column: { width: '100%', maxWidth: 720 },
  empty: { padding: 28, alignItems: 'center', gap: 10, marginTop: 16 },
  centred: { textAlign: 'center' },
  group: { marginTop: 16, gap: 10 },
  heading: { fontWeight: '800' },
  card: { flexDirection: 'row', alignItems: 'flex-start', padding: 14 },
  cardText: { flex: 1, gap: 4 },
  title: { fontWeight: '700' },
  body: { fontSize: 15 },
  time: { fontSize: 13, marginLeft: 12 },
  dialogText: { marginTop: 14, marginBottom: 8 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
});

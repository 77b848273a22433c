import { AppIcon } from '@/core/components/app-icon';
import { useIsFocused, useNavigation } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useStore } from 'zustand';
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
  NotificationInbox,
  inboxStore,
  type InboxEntry,
} from '@/services/notifications/notification-inbox';
import { dayHeading } from './notification-item';
import { NotificationCard } from './notification-card';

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

/** One row of the list: a day heading or a notification. */
type Row =
  { kind: 'heading'; heading: string } | { kind: 'entry'; entry: InboxEntry; fresh: boolean };

/** The customer's notifications, newest first, grouped by day. Opening the page marks what it
 * shows as read; the ones that were new stay marked as such while it is open. */
export function NotificationsScreen() {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const entries = useStore(inboxStore, (s) => s.entries);
  const settled = useStore(inboxStore, (s) => s.settled);
  const readFailed = useStore(inboxStore, (s) => s.readFailed);
  const [fresh, setFresh] = useState<ReadonlySet<string>>(() => new Set());
  const [settingsDialog, setSettingsDialog] = useState(false);
  const [clearDialog, setClearDialog] = useState(false);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  useEffect(() => {
    if (!focused) return;
    const unread = entries.filter((e) => !e.read).map((e) => e.key);
    if (unread.length === 0) return;
    setFresh((old) => new Set([...old, ...unread]));
    NotificationInbox.markRead(unread);
  }, [entries, focused]);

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

  const rows = useMemo(() => {
    const now = new Date();
    const list: Row[] = [];
    let last: string | null = null;
    for (const entry of entries) {
      const heading = dayHeading(new Date(entry.time), now);
      if (heading !== last) list.push({ kind: 'heading', heading });
      last = heading;
      list.push({ kind: 'entry', entry, fresh: fresh.has(entry.key) });
    }
    return list;
  }, [entries, fresh]);

  const openSettings = () => {
    setSettingsDialog(false);
    void platform().permissions.openAppSettings();
  };

  const clearAll = () => {
    setClearDialog(false);
    NotificationInbox.clear();
  };

  let placeholder: ReactNode = null;
  if (rows.length === 0 && !settled) {
    placeholder = (
      <View style={styles.loading} testID="notifications-loading">
        <ActivityIndicator color={theme.colors.primary} size="large" accessibilityLabel="Loading" />
      </View>
    );
  } else if (rows.length === 0 && readFailed) {
    placeholder = (
      <View
        style={[theme.cardDecoration({ radius: 22 }), styles.empty]}
        testID="notifications-error"
      >
        <AppIcon name="error-outline" size={42} color={theme.colors.negative} aria-hidden />
        <Text style={[theme.text.titleMedium, styles.centred]} role="heading" aria-level={2}>
          Could not read your notifications
        </Text>
        <Text style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.muted }]}>
          The ones kept on this device could not be read. New ones still arrive here.
        </Text>
        <Button
          mode="contained"
          onPress={() => void NotificationInbox.load()}
          testID="notifications-retry"
        >
          Try again
        </Button>
      </View>
    );
  }

  const empty = placeholder ?? (
    <View style={[theme.cardDecoration({ radius: 22 }), styles.empty]} testID="notifications-empty">
      <AppIcon name="notifications-none" size={42} color={theme.colors.primary} aria-hidden />
      <Text style={[theme.text.titleMedium, styles.centred]} role="heading" aria-level={2}>
        No notifications yet
      </Text>
      <Text style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.muted }]}>
        New updates will appear here when they arrive.
      </Text>
    </View>
  );

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="notifications-screen"
    >
      <CustomAppBar
        title="Notifications"
        actions={
          entries.length > 0 ? (
            <Button
              onPress={() => setClearDialog(true)}
              testID="notifications-clear-all"
              accessibilityLabel="Clear all notifications"
            >
              Clear all
            </Button>
          ) : null
        }
      />
      {rows.length === 0 ? (
        <View style={styles.scroll} testID="notifications-list">
          <View style={styles.column}>{empty}</View>
        </View>
      ) : (
        // A windowed list that keeps its rows in reading order: new notifications arrive at the
        // top, and a recycling list would append their cells at the end of the page's order.
        <FlatList
          testID="notifications-list"
          data={rows}
          keyExtractor={(row) => (row.kind === 'heading' ? `h:${row.heading}` : row.entry.key)}
          contentContainerStyle={styles.listContent}
          renderItem={({ item: row }) => (
            <View style={styles.cell}>
              <View style={styles.column}>
                {row.kind === 'heading' ? (
                  <Text
                    style={[
                      styles.heading,
                      { fontSize: theme.fontSize, color: theme.colors.onSurface },
                    ]}
                    role="heading"
                    aria-level={2}
                    testID={`notifications-group-${row.heading}`}
                  >
                    {row.heading}
                  </Text>
                ) : (
                  <NotificationCard entry={row.entry} fresh={row.fresh} />
                )}
              </View>
            </View>
          )}
        />
      )}
      <AppDialog
        visible={clearDialog}
        onDismiss={() => setClearDialog(false)}
        label="Clear all notifications"
        testID="notifications-clear-dialog"
        style={{ backgroundColor: theme.controls.dialog.fill, borderRadius: 22 }}
      >
        <Text style={theme.text.titleLarge} role="heading" aria-level={2}>
          Clear all notifications?
        </Text>
        <Text style={[theme.text.bodyMedium, styles.dialogText, { color: theme.colors.muted }]}>
          Every notification is removed from this device. This cannot be undone.
        </Text>
        <View style={styles.dialogActions}>
          <Button onPress={() => setClearDialog(false)} testID="notifications-clear-cancel">
            Cancel
          </Button>
          <Button onPress={clearAll} testID="notifications-clear-confirm">
            Clear all
          </Button>
        </View>
      </AppDialog>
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

export default NotificationsScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 32, paddingTop: 8, alignItems: 'center' },
  listContent: { paddingHorizontal: 16, paddingBottom: 32, paddingTop: 8 },
  cell: { alignItems: 'center', paddingTop: 10 },
  column: { width: '100%', maxWidth: 720 },
  empty: { padding: 28, alignItems: 'center', gap: 10, marginTop: 16 },
  loading: { paddingVertical: 48, alignItems: 'center' },
  centred: { textAlign: 'center' },
  heading: { fontWeight: '800', marginTop: 8 },
  dialogText: { marginTop: 14, marginBottom: 8 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
});

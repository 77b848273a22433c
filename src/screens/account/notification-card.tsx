import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '@/core/components/app-icon';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { NotificationInbox, type InboxEntry } from '@/services/notifications/notification-inbox';
import { notificationTarget } from '@/services/notifications/notification-target';
import { receivedTimeLabel } from './notification-item';
import { openNotificationTarget } from './open-notification-target';

/** Longer texts are cut on the card; "Show all" shows the whole text in place. */
const CUT_TITLE = 80;
const CUT_BODY = 160;
const TITLE_LINES = 2;
const BODY_LINES = 3;

function _targetLabel(entry: InboxEntry): string | null {
  const target = notificationTarget(entry.data);
  if (!target) return null;
  return target.kind === 'invoice' ? 'Opens the invoice' : 'Opens the vehicle';
}

/** One kept notification: title, body and time; a tap opens what it is about. */
export const NotificationCard = memo(function NotificationCard({
  entry,
  fresh,
}: {
  entry: InboxEntry;
  fresh: boolean;
}) {
  const theme = useAppTheme();
  const [whole, setWhole] = useState(false);
  const long = entry.title.length > CUT_TITLE || entry.body.length > CUT_BODY;
  const target = notificationTarget(entry.data);
  const targetLabel = _targetLabel(entry);
  const time = receivedTimeLabel(new Date(entry.time));

  const open = () => {
    if (target) openNotificationTarget(target);
  };

  return (
    <View style={[theme.cardDecoration(), styles.card]} testID="notification-card">
      <View style={styles.row}>
        <Pressable
          onPress={open}
          disabled={!target}
          style={({ pressed }) => [styles.main, { opacity: pressed ? 0.75 : 1 }]}
          role={target ? 'link' : undefined}
          accessibilityLabel={[
            fresh ? 'New.' : '',
            entry.title,
            entry.body,
            time,
            targetLabel ? `${targetLabel}.` : '',
          ]
            .filter(Boolean)
            .join(' ')}
          testID="notification-card-open"
        >
          {/* Always in place, so the texts of new and read cards line up. */}
          <View
            style={[styles.dot, { backgroundColor: fresh ? theme.colors.primary : 'transparent' }]}
            testID={fresh ? 'notification-card-new' : undefined}
          />
          <View style={styles.text}>
            <Text
              style={[styles.title, { fontSize: theme.fontSize, color: theme.colors.onSurface }]}
              numberOfLines={whole ? undefined : TITLE_LINES}
            >
              {entry.title}
            </Text>
            <Text
              style={[styles.body, { color: theme.colors.muted }]}
              numberOfLines={whole ? undefined : BODY_LINES}
            >
              {entry.body}
            </Text>
          </View>
          <Text style={[styles.time, { color: theme.colors.muted }]}>{time}</Text>
          {target ? (
            <AppIcon name="chevron-right" size={20} color={theme.colors.muted} aria-hidden />
          ) : null}
        </Pressable>
        <Pressable
          onPress={() => NotificationInbox.remove(entry.key)}
          accessibilityRole="button"
          accessibilityLabel={`Remove notification ${entry.title}`}
          hitSlop={8}
          style={({ pressed }) => [styles.remove, { opacity: pressed ? 0.6 : 1 }]}
          testID="notification-remove"
        >
          <AppIcon name="close" size={18} color={theme.colors.muted} aria-hidden />
        </Pressable>
      </View>
      {long ? (
        // Beside the tap that opens the target, not inside it: the whole text stays reachable
        // on a card that opens a vehicle too.
        <Pressable
          onPress={() => setWhole((w) => !w)}
          accessibilityRole="button"
          accessibilityState={{ expanded: whole }}
          style={({ pressed }) => [styles.moreButton, { opacity: pressed ? 0.6 : 1 }]}
          testID="notification-card-more"
        >
          <Text style={[styles.more, { color: theme.controls.textButton.label }]}>
            {whole ? 'Show less' : 'Show all'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', padding: 10, gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 7 },
  text: { flex: 1, gap: 4 },
  title: { fontWeight: '700' },
  body: { fontSize: 15 },
  more: { fontSize: 14, fontWeight: '700' },
  moreButton: {
    alignSelf: 'flex-start',
    marginLeft: 28,
    marginTop: -8,
    marginBottom: 6,
    paddingVertical: 4,
  },
  time: { fontSize: 13, marginTop: 2 },
  remove: { padding: 10, borderRadius: 16 },
});

// The building blocks of the account section: its entrance animation, detail rows, menu tiles
// and section titles.
import { AppIcon } from '@/core/components/app-icon';
import type { ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/core/components/custom-app-bar';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { UnreadBadge, unreadNotificationsLabel } from '@/components/unread-notifications';

/** Fades in over its own fifth of the entrance from `start`; the name block also slides in. */
export function Entrance({
  progress,
  start,
  slide = false,
  children,
}: {
  progress: Animated.Value;
  start: number;
  slide?: boolean;
  children: ReactNode;
}) {
  const end = Math.min(1, start + 0.2);
  const opacity = progress.interpolate({
    inputRange: [start, end],
    outputRange: [0, 1],
    extrapolate: 'clamp',
    easing: Easing.in(Easing.ease),
  });
  const style: Animated.WithAnimatedObject<object> = { opacity };
  if (slide) {
    const translateX = progress.interpolate({
      inputRange: [0.2, 0.5],
      outputRange: [60, 0],
      extrapolate: 'clamp',
      easing: Easing.out(Easing.ease),
    });
    Object.assign(style, { transform: [{ translateX }] });
  }
  return <Animated.View style={style}>{children}</Animated.View>;
}

export function InfoRow({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[theme.cardDecoration({ radius: 16 }), styles.infoRow]} testID={testID}>
      <View style={[styles.infoIcon, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
        <AppIcon name={icon} size={20} color={theme.colors.primary} aria-hidden />
      </View>
      <Text
        style={[styles.infoText, { color: theme.colors.onSurface, fontSize: theme.fontSize }]}
        numberOfLines={2}
      >
        {text}
      </Text>
    </View>
  );
}

export function MenuTile({
  icon,
  label,
  color,
  onPress,
  testID,
  unread = 0,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
  /** Unread notifications counted on the tile. */
  unread?: number;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={unread > 0 ? `${label}, ${unreadNotificationsLabel(unread)}` : label}
      testID={testID}
      style={({ pressed }) => [
        theme.cardDecoration({ radius: 18 }),
        styles.tile,
        { opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={[styles.tileBadge, { backgroundColor: withOpacity(color, 0.14) }]}>
        <AppIcon name={icon} size={22} color={color} aria-hidden />
      </View>
      <Text
        style={[
          theme.text.bodyLarge,
          styles.tileLabel,
          { fontSize: theme.fontSize, color: theme.colors.onSurface },
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
      <UnreadBadge count={unread} testID={`${testID}-unread`} />
      <AppIcon name="arrow-forward-ios" size={14} color={theme.colors.muted} aria-hidden />
    </Pressable>
  );
}

export function SectionTitle({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text
      role="heading"
      aria-level={2}
      style={[styles.sectionTitle, { fontSize: theme.fontSize + 2, color: theme.colors.onSurface }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  infoIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { flex: 1, minWidth: 0, marginLeft: 12, fontWeight: '600' },
  sectionTitle: { fontWeight: '700', marginTop: 24 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  tileBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { flex: 1, minWidth: 0, marginLeft: 14, fontWeight: '700' },
});

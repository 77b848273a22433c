import { AppIcon } from '@/core/components/app-icon';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/core/components/custom-app-bar';
import { InventoryColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

export interface InventoryHeaderButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  /** A count in the corner, shown from 1. */
  badge?: number;
  /** Shows a small spinner and ignores presses. */
  busy?: boolean;
}

/** The square icon button of the inventory lists' top rows. */
export function InventoryHeaderButton({
  icon,
  label,
  onPress,
  testID,
  badge,
  busy = false,
}: InventoryHeaderButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      // A badge's count is part of what the button shows, so it is part of its name.
      accessibilityLabel={badge !== undefined && badge >= 1 ? `${label} ${badge}` : label}
      accessibilityState={{ busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.square,
        {
          backgroundColor: theme.colors.card,
          borderColor: theme.colors.border,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator size={16} color={theme.colors.primary} />
      ) : (
        <AppIcon name={icon} size={20} color={theme.colors.onSurface} />
      )}
      {badge !== undefined && badge >= 1 ? (
        <View style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
          <Text
            style={[styles.badgeText, { color: InventoryColors.onAccent }]}
            testID={`${testID}-badge`}
          >
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The tinted icon, title and line below it; `children` go to the right. */
export function InventoryHeaderRow({
  leading,
  icon,
  title,
  subtitle,
  children,
}: {
  leading?: ReactNode;
  icon: IconName;
  title: string;
  subtitle: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      {leading}
      <View style={[styles.icon, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
        <AppIcon name={icon} size={22} color={theme.colors.primary} />
      </View>
      <View style={styles.text}>
        <Text style={[theme.text.titleLarge, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: theme.colors.muted }]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  square: {
    width: 42,
    height: 42,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 19,
    height: 19,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  icon: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontWeight: '700' },
  subtitle: { fontSize: 13 },
});

import { AppIcon, type AppIconName } from '@/core/components/app-icon';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BrandColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

export type DashboardIcon = AppIconName;

export interface SectionCardProps {
  title: string;
  icon: DashboardIcon;
  color?: string;
  actionText: string;
  onAction: () => void;
  testID: string;
  children: ReactNode;
}

/** A titled dashboard block with a text action at the right (under the title when narrow). */
export function SectionCard({
  title,
  icon,
  color,
  actionText,
  onAction,
  testID,
  children,
}: SectionCardProps) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const narrow = width > 0 && width < 390;
  const tint = color ?? theme.colors.onSurface;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      style={[theme.cardDecoration({ radius: 22 }), styles.card]}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="summary"
      accessibilityLabel={title}
    >
      <View style={[styles.heading, narrow ? styles.headingNarrow : null]}>
        <View style={styles.titleRow}>
          <AppIcon name={icon} size={22} color={tint} />
          <Text
            style={[styles.title, { color: tint }]}
            numberOfLines={2}
            accessibilityRole="header"
          >
            {title}
          </Text>
        </View>
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          testID={`${testID}-action`}
          style={({ pressed }) => [
            styles.action,
            narrow ? styles.actionNarrow : null,
            { opacity: pressed ? 0.6 : 1 },
          ]}
        >
          <Text
            style={[styles.actionText, { color: theme.controls.textButton.label }]}
          >{`${actionText} →`}</Text>
        </Pressable>
      </View>
      <View style={[styles.line, { backgroundColor: theme.colors.border }]} />
      {children}
    </View>
  );
}

/** A quiet placeholder for a block with nothing to list. */
export function EmptySection({
  icon,
  text,
  testID,
}: {
  icon: DashboardIcon;
  text: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID={testID}>
      <AppIcon name={icon} size={32} color={theme.colors.muted} />
      <Text style={[styles.emptyText, { color: theme.colors.muted }]}>{text}</Text>
    </View>
  );
}

export const NOTICE_TEXT = 'Live dashboard data is unavailable. Pull down to try again.';

/** Shown when neither the dashboard nor any vehicle could be loaded. */
export function InlineNotice() {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.notice,
        {
          backgroundColor: withOpacity(BrandColors.orange, 0.1),
          borderColor: withOpacity(BrandColors.orange, 0.5),
        },
      ]}
      testID="dashboard-notice"
      accessibilityRole="alert"
    >
      <AppIcon name="cloud-off-outline" size={22} color={BrandColors.orange} />
      <Text style={[styles.noticeText, { color: theme.colors.onSurface }]}>{NOTICE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headingNarrow: { flexDirection: 'column', alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  title: { fontWeight: '900', fontSize: 15, letterSpacing: 0.4, flexShrink: 1 },
  action: { paddingVertical: 4, paddingHorizontal: 6 },
  actionNarrow: { alignSelf: 'flex-end' },
  actionText: { fontWeight: '800' },
  line: { height: StyleSheet.hairlineWidth },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 20 },
  emptyText: { fontWeight: '700', textAlign: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
  },
  noticeText: { flex: 1, fontWeight: '600' },
});

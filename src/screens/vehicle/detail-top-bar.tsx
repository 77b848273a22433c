import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppPageIconButton } from '@/components/app-page-icon-button';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { backOrHome } from '@/core/hooks/use-back-or-home';

/** The 64-high bar of the vehicle pages: back, the title over one muted line, actions at the right. */
export function DetailTopBar({
  title,
  subtitle,
  actions,
}: {
  title: string;
  subtitle: string;
  actions?: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}
      accessibilityRole="header"
    >
      <View style={styles.row}>
        <AppPageIconButton
          icon="arrow-back"
          tooltip="Back"
          onPressed={backOrHome}
          testID="vehicle-page-back"
        />
        <View style={styles.titles}>
          <Text style={[theme.text.appBarTitle, styles.title]} numberOfLines={1}>
            {title}
          </Text>
          <Text
            style={[styles.subtitle, { color: theme.colors.muted }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="vehicle-page-subtitle"
          >
            {subtitle}
          </Text>
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the page below it: the heart's tooltip hangs out of the bar.
  bar: { paddingHorizontal: 16, zIndex: 1 },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, minWidth: 0 },
  title: { fontWeight: '900' },
  subtitle: { fontSize: 13, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

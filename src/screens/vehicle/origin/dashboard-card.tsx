import { AppIcon } from '@/core/components/app-icon';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/core/components/custom-app-bar';
import { useAppTheme } from '@/core/theme/use-app-theme';

/** A rounded card with an icon and title over its body. */
export function DashboardCard({
  testID,
  icon,
  title,
  children,
}: {
  testID: string;
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[theme.cardDecoration({ radius: 16 }), styles.card]} testID={testID}>
      <View style={styles.heading}>
        <AppIcon name={icon} size={20} color={theme.colors.primary} />
        <Text
          style={[styles.title, { color: theme.colors.onSurface, fontSize: theme.fontSize }]}
          numberOfLines={2}
        >
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontWeight: '900' },
  body: { alignSelf: 'stretch' },
});

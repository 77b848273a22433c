import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A themed stand-in for a home section that is still being built. */
export function SectionPlaceholder({
  title,
  icon,
  text,
  children,
  testID,
}: {
  title: string;
  icon: IconName;
  text: string;
  children?: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <View style={styles.column}>
        <View style={[theme.cardDecoration({ radius: 22 }), styles.card]}>
          <View style={[styles.badge, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
            <MaterialCommunityIcons
              name={icon}
              size={30}
              color={theme.colors.primary}
              aria-hidden
            />
          </View>
          <Text style={[theme.text.titleLarge, styles.centred]} role="heading" aria-level={1}>
            {title}
          </Text>
          <Text style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.muted }]}>
            {text}
          </Text>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    padding: 16,
    justifyContent: 'center',
  },
  card: { padding: 24, alignItems: 'center', gap: 10 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  centred: { textAlign: 'center' },
});

import { AppIcon, type AppIconName } from '@/core/components/app-icon';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  chooseThemeMode,
  setFontSize,
  useFontSize,
  useThemeMode,
  type ThemeMode,
} from '@/core/theme/appearance';
import { CustomAppBar } from '@/core/components/custom-app-bar';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { SettingsDropdown, type DropdownOption } from './settings-dropdown';

const THEME_OPTIONS: readonly DropdownOption<ThemeMode>[] = [
  { value: 'light', label: 'Light', testID: 'settings-theme-light' },
  { value: 'dark', label: 'Dark', testID: 'settings-theme-dark' },
  { value: 'system', label: 'System Default', testID: 'settings-theme-system' },
];

export const FONT_SIZES = [15, 16, 18] as const;
const FONT_OPTIONS: readonly DropdownOption<number>[] = FONT_SIZES.map((size) => ({
  value: size,
  label: `${size} pt`,
  testID: `settings-font-${size}`,
}));

function SettingCard({
  icon,
  title,
  children,
  testID,
}: {
  icon: AppIconName;
  title: string;
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[theme.cardDecoration({ radius: 22 }), styles.card]} testID={testID}>
      <View style={styles.cardTitle}>
        <AppIcon name={icon} size={22} color={theme.colors.primary} aria-hidden />
        <Text style={[theme.text.titleMedium, styles.cardTitleText]} role="heading" aria-level={3}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

export function SettingsPage() {
  const theme = useAppTheme();
  const mode = useThemeMode();
  const fontSize = useFontSize();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="settings-page"
    >
      <CustomAppBar title="Settings" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Text style={theme.text.headlineSmall} role="heading" aria-level={2}>
            Preferences
          </Text>
          <Text style={[theme.text.bodyMedium, styles.lead, { color: theme.colors.muted }]}>
            Personalize appearance without changing your data.
          </Text>
          <SettingCard icon="brightness-6" title="Theme Mode" testID="settings-theme-card">
            <SettingsDropdown
              label="Select Theme"
              options={THEME_OPTIONS}
              value={mode}
              onChanged={(m) => void chooseThemeMode(m)}
              testID="settings-theme-dropdown"
            />
          </SettingCard>
          <SettingCard icon="format-size" title="Font Size" testID="settings-font-card">
            <SettingsDropdown
              label="Select Font Size"
              options={FONT_OPTIONS}
              value={fontSize}
              onChanged={setFontSize}
              testID="settings-font-dropdown"
            />
          </SettingCard>
        </View>
      </ScrollView>
    </View>
  );
}

export default SettingsPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32, alignItems: 'center' },
  column: { width: '100%', maxWidth: 620, gap: 14 },
  lead: { marginTop: -8, marginBottom: 4 },
  card: { padding: 16, gap: 14 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitleText: { fontWeight: '700' },
});

import { useColorScheme } from 'react-native';
import { useFontSize, useThemeMode, type ThemeMode } from '@/core/theme/appearance';
import { AppTheme, type AppThemeData } from './app-theme';
import { useMoreContrast } from './use-more-contrast';

/** Whether `mode` resolves to dark, given the system's scheme. */
export function isDarkMode(mode: ThemeMode, system: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && system === 'dark');
}

/** The theme in force: follows the theme mode, the system scheme, its contrast wish and the base font size. */
export function useAppTheme(): AppThemeData {
  const mode = useThemeMode();
  const fontSize = useFontSize();
  const system = useColorScheme();
  const more = useMoreContrast();
  return isDarkMode(mode, system) ? AppTheme.dark(fontSize, more) : AppTheme.light(fontSize, more);
}

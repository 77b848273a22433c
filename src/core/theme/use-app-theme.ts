import { useColorScheme } from 'react-native';
import { useFontSize, useThemeMode, type ThemeMode } from '@/core/theme/appearance';
import { AppTheme, type AppThemeData } from './app-theme';

/** Whether `mode` resolves to dark, given the system's scheme. */
export function isDarkMode(mode: ThemeMode, system: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && system === 'dark');
}

/** The theme in force: follows the theme mode, the system scheme and the base font size. */
export function useAppTheme(): AppThemeData {
  const mode = useThemeMode();
  const fontSize = useFontSize();
  const system = useColorScheme();
  return isDarkMode(mode, system) ? AppTheme.dark(fontSize) : AppTheme.light(fontSize);
}

// Material 3 colour schemes grown from the brand seeds (computed at build time, see
// scripts/tonal-schemes.ts), then pinned where the design fixes a role.
import { DARK_TONAL_SCHEME, LIGHT_TONAL_SCHEME } from './tonal-schemes';

export interface SchemeColors {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  shadow: string;
  scrim: string;
}

export function lightScheme(): SchemeColors {
  return {
    ...LIGHT_TONAL_SCHEME,
    primary: '#E53935',
    surface: '#F7F8FA',
    onSurface: '#111827',
  };
}

export function darkScheme(): SchemeColors {
  return {
    ...DARK_TONAL_SCHEME,
    primary: '#FF716A',
    onPrimary: '#FFFFFF',
    primaryContainer: '#4D171B',
    onPrimaryContainer: '#FFDAD7',
    secondary: '#FFB4AD',
    onSecondary: '#561E1D',
    surface: '#090E17',
    onSurface: '#F5F7FB',
    surfaceContainerLowest: '#060A11',
    surfaceContainerLow: '#121A26',
    surfaceContainer: '#121A26',
    surfaceContainerHigh: '#1A2534',
    surfaceContainerHighest: '#223044',
    onSurfaceVariant: '#A9B6C8',
    outline: '#314158',
    outlineVariant: '#223044',
    error: '#FF737B',
    onError: '#FFFFFF',
    errorContainer: '#4E171D',
    onErrorContainer: '#FFDADC',
    inverseSurface: '#E5EAF1',
    inverseOnSurface: '#17202C',
    inversePrimary: '#E53935',
    shadow: '#000000',
    scrim: '#000000',
  };
}

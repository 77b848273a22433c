// Material 3 colour schemes generated from the brand seed, then pinned where the design fixes a role.
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';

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

const ROLES: Record<keyof SchemeColors, DynamicColor> = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  surfaceVariant: MaterialDynamicColors.surfaceVariant,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceContainerLowest: MaterialDynamicColors.surfaceContainerLowest,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  inversePrimary: MaterialDynamicColors.inversePrimary,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
};

function hex(argb: number): string {
  return hexFromArgb(argb).toUpperCase();
}

/** Every role of the tonal-spot scheme for `seed`, as `#RRGGBB`. */
export function tonalScheme(seed: string, isDark: boolean): SchemeColors {
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), isDark, 0);
  const out = {} as SchemeColors;
  for (const key of Object.keys(ROLES) as (keyof SchemeColors)[])
    out[key] = hex(ROLES[key].getArgb(scheme));
  return out;
}

export function lightScheme(): SchemeColors {
  return {
    ...tonalScheme('#E53935', false),
    primary: '#E53935',
    surface: '#F7F8FA',
    onSurface: '#111827',
  };
}

export function darkScheme(): SchemeColors {
  return {
    ...tonalScheme('#FF716A', true),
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

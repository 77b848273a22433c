// Both looks of the application: Paper's Material 3 theme extended with the named colours,
// the text sizes derived from the base font size, control styling and the card decoration.
import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { DEFAULT_FONT_SIZE } from './appearance';
import { darkScheme, lightScheme, type SchemeColors } from './color-scheme';
import {
  BRAND_DARK,
  BRAND_HIGH_CONTRAST,
  BRAND_LIGHT,
  DARK_COLORS,
  INPUT_BORDER_DARK,
  INPUT_BORDER_LIGHT,
  LIGHT_COLORS,
  ON_BRAND_DARK_HIGH_CONTRAST,
  withOpacity,
  type NamedColors,
} from './palette';

type MD3Colors = MD3Theme['colors'];
type MD3Typescale = MD3Theme['fonts'];

// Android and browsers without the face fall back along this list instead of to a serif.
const FONT_FAMILY = Platform.select({
  web: '"SF Pro Display", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
  default: 'SF Pro Display',
});

export interface TextSizes {
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  appBarTitle: TextStyle;
  filledButtonLabel: TextStyle;
  textButtonLabel: TextStyle;
}

/** Styling of the standard controls, read by the shared components and the root. */
export interface ControlStyles {
  appBar: { background: string; foreground: string };
  card: { fill: string; border: string; radius: number };
  divider: { color: string; thickness: number };
  input: {
    fill: string;
    icon: string;
    radius: number;
    border: string;
    borderWidth: number;
    focusedBorder: string;
    focusedBorderWidth: number;
    errorBorder: string;
  };
  filledButton: {
    fill: string;
    label: string;
    radius: number;
    minWidth: number;
    minHeight: number;
  };
  outlinedButton: {
    label: string;
    outline: string;
    fill: string;
    radius: number;
    minWidth: number;
    minHeight: number;
  };
  textButton: { label: string };
  snackbar: { fill: string; text: string; radius: number };
  dialog: { fill: string; radius: number };
  bottomSheet: { fill: string; handle: string };
  menu: { fill: string; radius: number; border: string; text: string };
  selection: { cursor: string; selection: string };
  progress: { color: string; track: string };
  canvas: string;
  shadow: string;
}

export interface CardDecorationOptions {
  color?: string;
  radius?: number;
}

export type AppColors = MD3Colors & NamedColors & SchemeColors & { brand: string };

export interface AppThemeData extends MD3Theme {
  dark: boolean;
  /** The system asks for more contrast: brand fills and brand text use stronger shades. */
  highContrast: boolean;
  colors: AppColors;
  fontSize: number;
  text: TextSizes;
  controls: ControlStyles;
  /** The panel decoration; `color` defaults to the card colour, `radius` to 16. */
  cardDecoration: (options?: CardDecorationOptions) => ViewStyle;
  /** The navigation container's theme (expo-router's `ThemeProvider`). */
  navigation: NavigationThemeData;
}

/** The shape expo-router's `ThemeProvider` takes. */
export interface NavigationThemeData {
  dark: boolean;
  colors: {
    primary: string;
    background: string;
    card: string;
    text: string;
    border: string;
    notification: string;
  };
  fonts: Record<
    'regular' | 'medium' | 'bold' | 'heavy',
    { fontFamily: string; fontWeight: TextStyle['fontWeight'] }
  >;
}

interface Brightness {
  dark: boolean;
  highContrast?: boolean;
}

function palette(b: Brightness): NamedColors {
  return b.dark ? DARK_COLORS : LIGHT_COLORS;
}

function cardDecoration(b: Brightness, options: CardDecorationOptions = {}): ViewStyle {
  const named = palette(b);
  const style: ViewStyle = {
    backgroundColor: options.color ?? named.card,
    borderWidth: 1,
    borderColor: named.border,
    borderRadius: options.radius ?? 16,
  };
  // A dark page has no light to cast a shadow with.
  if (!b.dark) style.boxShadow = '0px 8px 18px 0px rgba(0, 0, 0, 0.05)';
  return style;
}

function textStyle(
  onSurface: string,
  fontSize: number,
  fontWeight?: TextStyle['fontWeight'],
  lineHeight?: number,
) {
  const s: TextStyle = { fontFamily: FONT_FAMILY, fontSize, color: onSurface, letterSpacing: 0 };
  if (fontWeight) s.fontWeight = fontWeight;
  if (lineHeight) s.lineHeight = Math.round(fontSize * lineHeight);
  return s;
}

function textSizes(f: number, onSurface: string): TextSizes {
  return {
    headlineSmall: textStyle(onSurface, f + 8, '800'),
    titleLarge: textStyle(onSurface, f + 4, '800'),
    titleMedium: textStyle(onSurface, f + 1, '700'),
    bodyLarge: textStyle(onSurface, f + 1, undefined, 1.35),
    bodyMedium: textStyle(onSurface, f, undefined, 1.35),
    appBarTitle: textStyle(onSurface, f + 3, '800'),
    filledButtonLabel: textStyle(onSurface, f, '800'),
    textButtonLabel: textStyle(onSurface, f, '700'),
  };
}

function paperFonts(base: MD3Typescale, text: TextSizes): MD3Typescale {
  const out = { ...base } as MD3Typescale;
  for (const key of Object.keys(base) as (keyof MD3Typescale)[]) {
    if (key === 'default') out.default = { ...base.default, fontFamily: FONT_FAMILY };
    else out[key] = { ...base[key], fontFamily: FONT_FAMILY };
  }
  const pick = (t: TextStyle) => ({
    fontFamily: FONT_FAMILY,
    fontSize: t.fontSize as number,
    letterSpacing: 0,
    ...(t.fontWeight
      ? { fontWeight: t.fontWeight as MD3Typescale['bodyMedium']['fontWeight'] }
      : {}),
    ...(t.lineHeight ? { lineHeight: t.lineHeight } : {}),
  });
  out.headlineSmall = { ...out.headlineSmall, ...pick(text.headlineSmall) };
  out.titleLarge = { ...out.titleLarge, ...pick(text.titleLarge) };
  out.titleMedium = { ...out.titleMedium, ...pick(text.titleMedium) };
  out.bodyLarge = { ...out.bodyLarge, ...pick(text.bodyLarge) };
  out.bodyMedium = { ...out.bodyMedium, ...pick(text.bodyMedium) };
  out.labelLarge = { ...out.labelLarge, ...pick(text.filledButtonLabel) };
  return out;
}

function paperColors(
  base: MD3Colors,
  scheme: SchemeColors,
  named: NamedColors,
  brand: string,
  dark: boolean,
): AppColors {
  return {
    ...base,
    ...scheme,
    ...named,
    brand,
    // Paper's own page background is the named background, not the scheme's surface.
    background: named.background,
    onBackground: scheme.onSurface,
    surfaceDisabled: withOpacity(scheme.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(scheme.onSurface, 0.38),
    backdrop: dark ? 'rgba(0, 0, 0, 0.6)' : 'rgba(17, 24, 39, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: scheme.surfaceContainerLow,
      level2: scheme.surfaceContainer,
      level3: scheme.surfaceContainerHigh,
      level4: scheme.surfaceContainerHigh,
      level5: scheme.surfaceContainerHighest,
    },
  };
}

function controls(
  b: Brightness,
  scheme: SchemeColors,
  named: NamedColors,
  brand: string,
): ControlStyles {
  const dark = b.dark;
  // The dark theme's red is light: as text it is strong, as a fill under white it is not.
  const fill = b.highContrast ? BRAND_HIGH_CONTRAST : brand;
  return {
    appBar: { background: named.background, foreground: scheme.onSurface },
    card: { fill: named.card, border: named.border, radius: 16 },
    divider: { color: named.border, thickness: 1 },
    input: {
      fill: dark ? '#1A2534' : named.card,
      icon: named.muted,
      radius: 16,
      // 3:1 against the field and the card around it, which the card border is not.
      border: dark ? INPUT_BORDER_DARK : INPUT_BORDER_LIGHT,
      borderWidth: 1,
      focusedBorder: scheme.primary,
      focusedBorderWidth: 1.5,
      errorBorder: dark ? '#FF737B' : '#E53935',
    },
    filledButton: { fill, label: '#FFFFFF', radius: 16, minWidth: 48, minHeight: 50 },
    outlinedButton: {
      label: brand,
      outline: dark ? withOpacity('#FF716A', 0.72) : '#E53935',
      fill: dark ? withOpacity('#FF716A', 0.07) : 'transparent',
      radius: 16,
      minWidth: 48,
      minHeight: 50,
    },
    textButton: { label: brand },
    snackbar: { fill: dark ? '#223044' : '#111827', text: '#FFFFFF', radius: 16 },
    dialog: { fill: dark ? '#1A2534' : named.card, radius: 22 },
    bottomSheet: { fill: dark ? '#121A26' : named.card, handle: dark ? '#A9B6C8' : named.muted },
    menu: dark
      ? { fill: '#1A2534', radius: 12, border: '#314158', text: '#F5F7FB' }
      : { fill: named.card, radius: 12, border: named.border, text: scheme.onSurface },
    selection: dark
      ? { cursor: '#FF716A', selection: withOpacity('#FF716A', 0.28) }
      : { cursor: scheme.primary, selection: withOpacity(scheme.primary, 0.28) },
    progress: dark
      ? { color: '#FF716A', track: '#223044' }
      : { color: scheme.primary, track: named.cardAlt },
    canvas: dark ? '#121A26' : named.background,
    shadow: dark ? 'rgba(0, 0, 0, 0.5)' : scheme.shadow,
  };
}

const _cache = new Map<string, AppThemeData>();

function normalizeFontSize(fontSize: number): number {
  return Number.isFinite(fontSize) && fontSize > 0 ? fontSize : DEFAULT_FONT_SIZE;
}

export class AppTheme {
  static light(fontSize: number = DEFAULT_FONT_SIZE, highContrast = false): AppThemeData {
    return AppTheme._cached(false, fontSize, highContrast);
  }

  static dark(fontSize: number = DEFAULT_FONT_SIZE, highContrast = false): AppThemeData {
    return AppTheme._cached(true, fontSize, highContrast);
  }

  // Themes are immutable, so one object per brightness and size keeps memoised children stable.
  private static _cached(dark: boolean, fontSize: number, highContrast: boolean): AppThemeData {
    const f = normalizeFontSize(fontSize);
    const key = `${dark ? 'd' : 'l'}:${f}:${highContrast ? 'hc' : ''}`;
    let theme = _cache.get(key);
    if (!theme) {
      theme = dark
        ? AppTheme._theme(
            DARK_COLORS.border,
            'dark',
            DARK_COLORS.card,
            darkScheme(),
            DARK_COLORS.muted,
            DARK_COLORS.background,
            f,
            highContrast,
          )
        : AppTheme._theme(
            LIGHT_COLORS.border,
            'light',
            LIGHT_COLORS.card,
            lightScheme(),
            LIGHT_COLORS.muted,
            LIGHT_COLORS.background,
            f,
            highContrast,
          );
      _cache.set(key, theme);
    }
    return theme;
  }

  private static _theme(
    border: string,
    brightness: 'light' | 'dark',
    card: string,
    scheme: SchemeColors,
    muted: string,
    background: string,
    fontSize: number,
    highContrast: boolean,
  ): AppThemeData {
    const dark = brightness === 'dark';
    const b: Brightness = { dark, highContrast };
    const base = dark ? MD3DarkTheme : MD3LightTheme;
    // Light: the red text and fills both darken. Dark: the red stays as text (7.2:1 on the page),
    // fills darken in `controls`, and Paper's own filled buttons get a dark label.
    const brand = dark ? BRAND_DARK : highContrast ? BRAND_HIGH_CONTRAST : BRAND_LIGHT;
    if (highContrast) {
      scheme = dark
        ? { ...scheme, onPrimary: ON_BRAND_DARK_HIGH_CONTRAST }
        : { ...scheme, primary: BRAND_HIGH_CONTRAST };
    }
    const named: NamedColors = { ...palette(b), border, card, muted, background };
    const text = textSizes(fontSize, scheme.onSurface);
    return {
      ...base,
      dark,
      highContrast,
      roundness: 4,
      colors: paperColors(base.colors, scheme, named, brand, dark),
      fonts: paperFonts(base.fonts, text),
      fontSize,
      text,
      controls: controls(b, scheme, named, brand),
      cardDecoration: (options) => cardDecoration(b, options),
      navigation: {
        dark,
        colors: {
          primary: scheme.primary,
          background,
          card: background,
          text: scheme.onSurface,
          border,
          notification: scheme.error,
        },
        fonts: {
          regular: { fontFamily: FONT_FAMILY, fontWeight: '400' },
          medium: { fontFamily: FONT_FAMILY, fontWeight: '500' },
          bold: { fontFamily: FONT_FAMILY, fontWeight: '700' },
          heavy: { fontFamily: FONT_FAMILY, fontWeight: '800' },
        },
      },
    };
  }

  // Named colours: each follows the brightness of the theme it is asked with.
  static background = (b: Brightness) => palette(b).background;
  static muted = (b: Brightness) => palette(b).muted;
  static card = (b: Brightness) => palette(b).card;
  static cardAlt = (b: Brightness) => palette(b).cardAlt;
  static border = (b: Brightness) => palette(b).border;
  static info = (b: Brightness) => palette(b).info;
  static warning = (b: Brightness) => palette(b).warning;
  static positive = (b: Brightness) => palette(b).positive;
  static negative = (b: Brightness) => palette(b).negative;
  static balanceAccent = (b: Brightness) => palette(b).balanceAccent;

  static cardDecoration(b: Brightness, options?: CardDecorationOptions): ViewStyle {
    return cardDecoration(b, options);
  }
}

// The named colours of both modes. Screens ask for a colour by role, never by value.

export interface NamedColors {
  background: string;
  muted: string;
  card: string;
  cardAlt: string;
  border: string;
  info: string;
  warning: string;
  positive: string;
  negative: string;
  balanceAccent: string;
}

export const LIGHT_COLORS: Readonly<NamedColors> = Object.freeze({
  background: '#F7F8FA',
  muted: '#667085',
  card: '#FFFFFF',
  cardAlt: '#F1F3F6',
  border: '#E4E7EC',
  info: '#2878C7',
  warning: '#D97706',
  positive: '#087D2B',
  negative: '#C62828',
  balanceAccent: '#730D14',
});

export const DARK_COLORS: Readonly<NamedColors> = Object.freeze({
  background: '#090E17',
  muted: '#A9B6C8',
  card: '#121A26',
  cardAlt: '#1A2534',
  border: '#314158',
  info: '#69AEFF',
  warning: '#FFBC5E',
  positive: '#45D483',
  negative: '#FF737B',
  balanceAccent: '#FF716A',
});

/** The brand red of each mode. */
export const BRAND_LIGHT = '#E53935';
export const BRAND_DARK = '#FF716A';

/** Brand colours the dashboard and its cards use directly. */
export const BrandColors = Object.freeze({
  red: '#C91E2B',
  orange: '#F17700',
  navy: '#2F4164',
});

/** `#RRGGBB` plus an opacity 0…1 as `#RRGGBBAA`. */
export function withOpacity(hex: string, opacity: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${hex.slice(0, 7)}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** Fixed colours of the dashboard's hero, cards and greeting (the same in both modes). */
export const DashboardColors = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  /** The hero's text overlay, top to bottom. */
  heroShade: ['#00000029', '#00000073', '#000000D9'] as readonly string[],
  /** The hero's picture placeholder, top-left to bottom-right. */
  heroPlaceholder: ['#3B2631', '#8A4D47', '#22304C'] as readonly string[],
  heroPlaceholderIcon: '#FFFFFF55',
  featuredShadow: '#3517121D',
  featuredGrey: '#7A7A7A',
  greetingPanelLight: '#FFFBFC',
});

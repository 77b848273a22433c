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
  // Dark enough for 4.5:1 on the alternative card colour too.
  muted: '#616A7F',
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

/**
 * Shades for when the system asks for more contrast: white on them and they on the page reach
 * 4.5:1, where the brand reds fall short (white on #E53935 4.23:1, on #FF716A 2.68:1).
 */
export const BRAND_HIGH_CONTRAST = '#C62828';
/** Label on the dark theme's brand red when more contrast is asked for. */
export const ON_BRAND_DARK_HIGH_CONTRAST = '#1F0A0A';

/** Input frames: 3:1 against the field and the card around it. */
export const INPUT_BORDER_LIGHT = '#7D879A';
export const INPUT_BORDER_DARK = '#6B7C95';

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

/** Colours that stay the same in both modes: text on filled or photo surfaces, status toasts, the tooltip. */
export const FixedColors = Object.freeze({
  onFilled: '#FFFFFF',
  onFilledDisabled: 'rgba(255, 255, 255, 0.1)',
  toastSuccess: '#4CAF50',
  toastFailure: '#F44336',
  tooltipLight: '#17202C',
  tooltipDark: '#E5EAF1',
  accentRed: '#F44336',
  accentBlue: '#2196F3',
  accentOrange: '#F57C00',
  /** Secondary texts of the account details in the light mode. */
  detailLabelLight: '#757575',
  detailValueLight: '#616161',
});

/** Fixed colours of the inventory lists, the same in both modes (status chips, photo ground). */
export const InventoryColors = Object.freeze({
  deliveredChip: '#22A06B',
  statusChip: '#D92D3D',
  chipNeutralLight: { fill: '#F7F7F9', text: '#202124' },
  chipNeutralDark: { fill: '#1F2024', text: '#F6F6F7' },
  onAccent: '#FFFFFF',
  // A darker patch on the accent, so the white count on it keeps 4.5:1.
  onAccentBadge: 'rgba(0, 0, 0, 0.22)',
  photoGround: '#E9EAEC',
  photoInk: '#6B7280',
  photoBadge: 'rgba(0, 0, 0, 0.6)',
});

/** The towing page's own colours: its dark brand red, the search-hit gold and the chip colours. */
export const TowingColors = Object.freeze({
  accent: '#99141E',
  onAccent: '#FFFFFF',
  hitGold: '#D4AF37',
  period: '#22C55E',
  status: '#2878C7',
});

/** Fixed colours of the dashboard's hero, cards and greeting (the same in both modes). */
export const DashboardColors = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  /** The hero's picture placeholder, top-left to bottom-right. */
  heroPlaceholder: ['#3B2631', '#8A4D47', '#22304C'] as readonly string[],
  heroPlaceholderIcon: '#FFFFFF55',
  featuredShadow: '#3517121D',
  featuredGrey: '#7A7A7A',
  greetingPanelLight: '#FFFBFC',
});

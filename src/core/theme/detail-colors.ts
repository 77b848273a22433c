// Fixed colours of the vehicle detail pages that are not theme roles: the invoice card's accent,
// the neutral payment status, the fallback route tone and the dark scrims over photos.

import { FixedColors } from './palette';

export const DetailColors = Object.freeze({
  invoiceAccentDark: '#FFBC5E',
  invoiceAccentLight: '#8A6718',
  /** Payment status that is none of paid, partial or unpaid. */
  neutralStatus: '#667085',
  /** Route colour of an unknown tone. */
  fallbackTone: '#E53935',
  black: '#000000',
  white: FixedColors.onFilled,
  /** Photo labels: 62 % black. */
  labelScrim: 'rgba(0, 0, 0, 0.62)',
  /** The bottom of the gradient over photos: 70 % black. */
  gradientEnd: 'rgba(0, 0, 0, 0.7)',
  gradientStart: 'rgba(0, 0, 0, 0)',
  /** The barrier behind the download progress: 54 % black. */
  barrier: 'rgba(0, 0, 0, 0.54)',
});

/** The invoice card's accent in the given mode. */
export function invoiceAccent(dark: boolean): string {
  return dark ? DetailColors.invoiceAccentDark : DetailColors.invoiceAccentLight;
}

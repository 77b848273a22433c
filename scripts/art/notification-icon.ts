import { svgDoc } from './brand';
import { mark } from './mark';

export const NOTIFICATION_ICON_SIZE = 96;

/**
 * Status-bar icon: the mark in plain white on transparency. Android draws notification icons
 * from their alpha channel only, so a coloured icon would show as a white square.
 */
export function notificationIcon(size = NOTIFICATION_ICON_SIZE): string {
  // A 1/12 margin on each side, as the platform's icon grid asks.
  const inner = (size * 10) / 12;
  const body = `
  <g transform="translate(${(size - inner) / 2} ${(size - inner) / 2}) scale(${inner / 200})">
    ${mark('notification', { hull: '#FFFFFF', car: '#FFFFFF', wave: '#FFFFFF' })}
  </g>`;
  return svgDoc(size, size, body);
}

import { NAVY, NAVY_DEEP, RED, svgDoc } from './brand';
import { mark } from './mark';

/** Square app icon: the mark in white and red on brand navy, full bleed (the OS applies its own mask). */
export function appIcon(size = 1024): string {
  const s = size / 1024;
  const defs = `
  <radialGradient id="icon-bg" cx="0.35" cy="0.25" r="0.95">
    <stop offset="0" stop-color="#3A5080"/>
    <stop offset="0.6" stop-color="${NAVY}"/>
    <stop offset="1" stop-color="${NAVY_DEEP}"/>
  </radialGradient>`;
  // Keep the mark inside the central ~66% so adaptive-icon masks never clip it.
  const body = `
  <g transform="scale(${s})">
    <rect width="1024" height="1024" fill="url(#icon-bg)"/>
    <g transform="translate(167 93) scale(3.3)">${mark('icon', { hull: '#FFFFFF', car: RED, wave: '#FFFFFF' })}</g>
  </g>`;
  return svgDoc(size, size, body, defs);
}

import { FONT, NAVY, RED, svgDoc } from './brand';
import { mark } from './mark';

export type LogoMode = 'light' | 'dark';

export const LOGO_WIDTH = 900;
export const LOGO_HEIGHT = 300;

/** Horizontal lockup: mark on the left, wordmark and a short tagline on the right. */
export function logo(mode: LogoMode): string {
  const text = mode === 'light' ? NAVY : '#F3F5F9';
  const sub = mode === 'light' ? '#5B6B88' : '#AEB8CC';
  const hull = mode === 'light' ? NAVY : '#F3F5F9';
  const accent = mode === 'light' ? RED : '#E0323F';
  const body = `
  <g transform="translate(28 -6) scale(1.28)">${mark(`logo-${mode}`, { hull, car: accent, wave: accent })}</g>
  <text x="308" y="181" font-family="${FONT}" font-weight="bold" font-size="124" letter-spacing="-3" fill="${text}"
    textLength="560" lengthAdjust="spacingAndGlyphs">Velmora</text>
  <rect x="312" y="207" width="64" height="7" rx="3.5" fill="${accent}"/>
  <text x="392" y="217" font-family="${FONT}" font-weight="bold" font-size="24" letter-spacing="5" fill="${sub}"
    textLength="476" lengthAdjust="spacing">CAR SHIPPING · USA TO UAE &amp; TR</text>`;
  return svgDoc(LOGO_WIDTH, LOGO_HEIGHT, body);
}

// Profile pictures of the sandbox's customers (256x256): initials on a colour, with the soft
// light of a photo backdrop, as a portal's generated avatar would look.
import { FONT, escapeXml, svgDoc } from './brand';

export const AVATAR_SIZE = 256;

export interface AvatarArt {
  file: string;
  initials: string;
  from: string;
  to: string;
}

export const AVATARS: readonly AvatarArt[] = [
  { file: 'ahmad-karimi', initials: 'AK', from: '#3C5A8C', to: '#1E2B45' },
  { file: 'leyla-demir', initials: 'LD', from: '#2C8C7E', to: '#155247' },
  { file: 'omar-haidari', initials: 'OH', from: '#C2643A', to: '#7A3317' },
];

export function avatar(art: AvatarArt): string {
  const s = AVATAR_SIZE;
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient>
    <radialGradient id="glow" cx="0.3" cy="0.22" r="0.8"><stop offset="0" stop-color="#fff" stop-opacity="0.28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`;
  const body = `<rect width="${s}" height="${s}" fill="url(#bg)"/><rect width="${s}" height="${s}" fill="url(#glow)"/>
    <text x="${s / 2}" y="${s / 2 + 30}" font-family="${FONT}" font-weight="bold" font-size="88" letter-spacing="2" text-anchor="middle" fill="#000" opacity="0.18" transform="translate(0 4)">${escapeXml(art.initials)}</text>
    <text x="${s / 2}" y="${s / 2 + 30}" font-family="${FONT}" font-weight="bold" font-size="88" letter-spacing="2" text-anchor="middle" fill="#FFFFFF">${escapeXml(art.initials)}</text>`;
  return svgDoc(s, s, body, defs);
}

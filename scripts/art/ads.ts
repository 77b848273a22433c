// Backgrounds for the sandbox's hero slides (1200x600). The app lays the slide's own texts over
// them, so they carry no words, logos or buttons: a scene whose subject sits in the middle,
// with calm sky above (the headline) and calm ground or water below (the info lines).
//
// The hero crops them to its band: at a phone's width only about x 314…886 shows, at a wide
// desktop only about y 125…475. Every subject fits inside that window, so each crop still
// reads as the same picture.
import { NAVY, NAVY_DEEP, ORANGE, RED, rng } from './brand';
import { vehicle } from './vehicles';

export const AD_WIDTH = 1200;
export const AD_HEIGHT = 600;

function sky(id: string, stops: [number, string][]): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient></defs><rect width="1200" height="600" fill="url(#${id})"/>`;
}

function glow(id: string, cx: number, cy: number, r: number, color: string, opacity: number) {
  return `<defs><radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`;
}

function stars(seed: number, count: number, maxY: number): string {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++)
    out += `<circle cx="${(r() * 1200).toFixed(0)}" cy="${(r() * maxY).toFixed(0)}" r="${(0.8 + r() * 1.4).toFixed(1)}" fill="#fff" opacity="${(0.25 + r() * 0.5).toFixed(2)}"/>`;
  return out;
}

/** Soft horizontal glints on calm water. */
function glints(seed: number, y0: number, y1: number, color: string, cx = 600, spread = 260) {
  const r = rng(seed);
  let out = '';
  for (let y = y0; y < y1; y += 14) {
    const w = 30 + r() * 90 * (1 - (y - y0) / (y1 - y0) / 2);
    const x = cx + (r() - 0.5) * spread * 2;
    out += `<rect x="${(x - w / 2).toFixed(0)}" y="${y}" width="${w.toFixed(0)}" height="3" rx="1.5" fill="${color}" opacity="${(0.18 + r() * 0.22).toFixed(2)}"/>`;
  }
  return out;
}

const HULL =
  'M 0 40 Q 0 24 16 24 L 356 24 Q 380 24 392 44 L 420 112 L 404 150 L 24 150 Q 8 150 4 136 Z';

/** A ro-ro car carrier, bow to the right, in a 420x200 box with the waterline at y=150. */
function roroShip(): string {
  return `<g>
    <clipPath id="hull"><path d="${HULL}"/></clipPath>
    <path d="${HULL}" fill="#E9EDF3"/>
    <g clip-path="url(#hull)"><rect x="0" y="112" width="430" height="40" fill="${NAVY_DEEP}"/><rect x="0" y="100" width="430" height="12" fill="${RED}"/></g>
    ${Array.from({ length: 9 }, (_, i) => `<rect x="${30 + i * 36}" y="42" width="20" height="10" rx="2" fill="#9fb0c6"/>`).join('')}
    <rect x="300" y="0" width="70" height="28" rx="4" fill="#E9EDF3"/>
    <rect x="308" y="8" width="54" height="9" rx="2" fill="#2c3a48"/>
    <rect x="330" y="-26" width="14" height="28" fill="${RED}"/>
  </g>`;
}

/** Dusk over the sea: the car carrier on its way, the Gulf's skyline on the horizon. */
function adOcean(): string {
  const skyline = [
    [830, 40, 36],
    [870, 24, 70],
    [900, 30, 120],
    [938, 18, 54],
    [962, 34, 88],
    [1004, 22, 46],
    [1030, 28, 64],
  ]
    .map(([x, w, h]) => `<rect x="${x}" y="${372 - h}" width="${w}" height="${h}" />`)
    .join('');
  return `${sky('s1', [
    [0, '#1B2740'],
    [0.45, '#4A3F6B'],
    [0.62, '#D9785A'],
    [0.64, '#E8956A'],
  ])}
    ${stars(11, 40, 200)}
    ${glow('g1', 640, 372, 260, '#FFB27A', 0.55)}
    <circle cx="640" cy="372" r="54" fill="#FFD29A"/>
    <g fill="#2A2440" opacity="0.7">${skyline}<path d="M 915 372 L 915 200 L 921 170 L 927 200 L 927 372 Z"/></g>
    <rect y="372" width="1200" height="228" fill="#1A2238"/>
    ${glints(5, 384, 470, '#FFB27A', 640, 160)}
    <g transform="translate(380 254) scale(1.1)">${roroShip()}</g>
    <path d="M 380 420 Q 610 432 842 420" fill="none" stroke="#fff" stroke-width="3" opacity="0.25"/>`;
}

/** A container port at sunset: two quay cranes over stacks of boxes. */
function adPort(): string {
  const r = rng(22);
  const colours = [RED, NAVY, ORANGE, '#2C8C7E', '#8A4D47', '#C9D3E6'];
  let stacks = '';
  for (let col = 0; col < 14; col++) {
    const height = 2 + Math.floor(r() * 3);
    for (let row = 0; row < height; row++) {
      const x = 300 + col * 44;
      const y = 398 - (row + 1) * 26;
      stacks += `<rect x="${x}" y="${y}" width="42" height="24" rx="2" fill="${colours[Math.floor(r() * colours.length)]}"/><rect x="${x + 4}" y="${y + 4}" width="34" height="16" fill="none" stroke="#000" stroke-opacity="0.18" stroke-width="2"/>`;
    }
  }
  const crane = (x: number) => `<g fill="#2B2233">
    <rect x="${x}" y="170" width="14" height="230"/><rect x="${x + 90}" y="170" width="14" height="230"/>
    <rect x="${x - 70}" y="160" width="290" height="16"/><rect x="${x + 40}" y="120" width="14" height="50"/>
    <path d="M ${x + 47} 120 L ${x - 60} 160 L ${x - 52} 160 L ${x + 47} 128 Z"/><path d="M ${x + 47} 120 L ${x + 200} 160 L ${x + 192} 160 L ${x + 47} 128 Z"/>
    <rect x="${x - 30}" y="176" width="4" height="60"/><rect x="${x - 44}" y="236" width="32" height="10"/>
  </g>`;
  return `${sky('s2', [
    [0, '#3A2A55'],
    [0.4, '#B2506A'],
    [0.62, '#F29A52'],
  ])}
    ${glow('g2', 600, 400, 300, '#FFD08A', 0.45)}
    <circle cx="600" cy="380" r="46" fill="#FFE0A8" opacity="0.9"/>
    ${crane(370)}${crane(700)}
    ${stacks}
    <rect y="398" width="1200" height="14" fill="#2B2233"/>
    <rect y="412" width="1200" height="188" fill="#1F2235"/>
    ${glints(9, 424, 500, '#FFC27A', 600, 220)}`;
}

/** Night over the globe: a route arcs from one pin to another. */
function adRoute(): string {
  const meridians = [-60, -30, 0, 30, 60]
    .map((a) => {
      const rx = Math.abs(Math.sin((a * Math.PI) / 180)) * 220;
      return `<ellipse cx="600" cy="330" rx="${rx.toFixed(0)}" ry="220" fill="none" stroke="#6F8AB8" stroke-opacity="0.35" stroke-width="2"/>`;
    })
    .join('');
  const parallels = [-120, -60, 0, 60, 120]
    .map((dy) => {
      const rx = Math.sqrt(220 * 220 - dy * dy);
      return `<ellipse cx="600" cy="${330 + dy}" rx="${rx.toFixed(0)}" ry="${(rx * 0.12).toFixed(0)}" fill="none" stroke="#6F8AB8" stroke-opacity="0.3" stroke-width="2"/>`;
    })
    .join('');
  return `${sky('s3', [
    [0, '#0D1424'],
    [1, '#1E2B45'],
  ])}
    ${stars(33, 70, 600)}
    ${glow('g3', 600, 330, 330, '#3F6FB5', 0.45)}
    <circle cx="600" cy="330" r="220" fill="#22365E"/>
    <path d="M 470 190 Q 520 160 560 200 Q 600 230 580 270 Q 540 300 500 280 Q 450 250 470 190 Z M 640 230 Q 700 200 740 240 Q 780 290 730 330 Q 690 350 660 320 Q 620 280 640 230 Z M 520 360 Q 570 340 600 380 Q 610 430 560 450 Q 520 440 510 400 Z" fill="#2F4C7E"/>
    ${meridians}${parallels}
    <path d="M 488 236 Q 600 110 724 282" fill="none" stroke="${ORANGE}" stroke-width="5" stroke-dasharray="2 13" stroke-linecap="round"/>
    ${glow('g3a', 488, 236, 34, '#FFFFFF', 0.5)}<circle cx="488" cy="236" r="10" fill="#fff"/><circle cx="488" cy="236" r="4" fill="${NAVY}"/>
    ${glow('g3b', 724, 282, 40, '#FF8A80', 0.6)}
    <path d="M 724 282 m -16 -22 a 16 16 0 1 1 32 0 q 0 12 -16 30 q -16 -18 -16 -30 Z" fill="${RED}"/><circle cx="724" cy="260" r="6" fill="#fff"/>`;
}

/** A flatbed tow truck with a sedan on the highway, late afternoon. */
function adTowing(): string {
  const hills = `<path d="M 0 360 Q 150 300 320 340 T 640 320 T 960 335 T 1200 315 L 1200 400 L 0 400 Z" fill="#7A3030" opacity="0.55"/>
    <path d="M 0 385 Q 200 345 420 372 T 820 360 T 1200 370 L 1200 410 L 0 410 Z" fill="#5A2228" opacity="0.75"/>`;
  const truck = `<g transform="translate(340 214) scale(0.92)">
    <rect x="0" y="170" width="420" height="26" rx="4" fill="#2b2f35"/>
    <rect x="0" y="160" width="420" height="14" fill="#d9dde2"/>
    <g transform="translate(18 30) scale(0.62)">${vehicle({ id: 'ad4car', style: 'sedan', color: '#f0f1f3', shadow: false })}</g>
    <path d="M 420 196 L 420 60 Q 420 46 434 46 L 500 46 Q 514 46 522 58 L 560 120 Q 566 128 566 140 L 566 196 Z" fill="${NAVY}"/>
    <path d="M 444 64 L 498 64 Q 506 64 510 72 L 540 122 L 444 122 Z" fill="#a9c0d6"/>
    <rect x="420" y="140" width="146" height="8" fill="#fff" opacity="0.3"/>
    <rect x="548" y="150" width="18" height="12" rx="3" fill="#ffe9a8"/>
    <rect x="440" y="20" width="50" height="14" rx="6" fill="${ORANGE}"/>
    ${[80, 150, 480].map((x) => `<circle cx="${x}" cy="206" r="34" fill="#1c1e22"/><circle cx="${x}" cy="206" r="15" fill="#9aa1ab"/><circle cx="${x}" cy="206" r="6" fill="#2b2f35"/>`).join('')}
  </g>`;
  return `${sky('s4', [
    [0, '#5E1820'],
    [0.5, '#C23A2E'],
    [0.68, '#F08A4B'],
  ])}
    ${glow('g4', 860, 330, 240, '#FFD08A', 0.5)}
    <circle cx="860" cy="330" r="50" fill="#FFE3AE"/>
    ${hills}
    <rect y="400" width="1200" height="200" fill="#2A1E24"/>
    <rect y="400" width="1200" height="8" fill="#3B2A30"/>
    <path d="M 0 470 L 1200 470" stroke="#fff" stroke-width="6" stroke-dasharray="60 44" opacity="0.35"/>
    ${truck}`;
}

/** A coupe under a spotlight on a dark sale floor, the auctioneer's gavel beside it. */
function adAuction(): string {
  const gavel = `<g transform="translate(930 330) rotate(-30)">
    <rect x="-8" y="0" width="16" height="120" rx="7" fill="#c98a4b"/>
    <rect x="-48" y="-34" width="96" height="36" rx="9" fill="#8a5a2b"/>
    <rect x="-56" y="-38" width="16" height="44" rx="5" fill="#6e4520"/><rect x="40" y="-38" width="16" height="44" rx="5" fill="#6e4520"/>
  </g>`;
  return `${sky('s5', [
    [0, '#0F1626'],
    [1, NAVY_DEEP],
  ])}
    <defs><linearGradient id="beam" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4D6" stop-opacity="0.35"/><stop offset="1" stop-color="#FFF4D6" stop-opacity="0.05"/></linearGradient></defs>
    <path d="M 540 0 L 660 0 L 900 460 L 300 460 Z" fill="url(#beam)"/>
    <rect y="440" width="1200" height="160" fill="#131B2C"/>
    ${glow('g5', 600, 448, 320, '#FFF4D6', 0.35)}
    <ellipse cx="600" cy="446" rx="290" ry="20" fill="#000" opacity="0.45"/>
    <g transform="translate(324 250) scale(0.92)">${vehicle({ id: 'ad5car', style: 'coupe', color: RED, shadow: false })}</g>
    ${gavel}`;
}

export const ADS: (() => string)[] = [adOcean, adPort, adRoute, adTowing, adAuction];

export function ad(index: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${AD_WIDTH}" height="${AD_HEIGHT}" viewBox="0 0 ${AD_WIDTH} ${AD_HEIGHT}">${ADS[index]()}</svg>`;
}

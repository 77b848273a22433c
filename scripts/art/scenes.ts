// Generated "vehicle photos" for the sandbox: one vehicle in one of four backdrops.
import { FONT, rng, svgDoc } from './brand';
import { bodyExtent, vehicle, wheelGeometry, type BodyStyle } from './vehicles';

export type Backdrop = 'auction' | 'port' | 'carrier' | 'warehouse';

export interface PhotoShot {
  style: BodyStyle;
  color: string;
  backdrop: Backdrop;
  flip?: boolean;
  seed: number;
  sky?: 'day' | 'evening' | 'overcast';
  lot?: string;
}

export const PHOTO_WIDTH = 800;
export const PHOTO_HEIGHT = 600;

const W = PHOTO_WIDTH;
const H = PHOTO_HEIGHT;
const STYLES: BodyStyle[] = ['sedan', 'suv', 'pickup', 'hatchback', 'coupe', 'van'];
const MUTED = [
  '#8d99a6',
  '#e6e8eb',
  '#3b3f46',
  '#7a2a2f',
  '#4d6b8a',
  '#b9a98a',
  '#5f6f5a',
  '#c4c8cc',
];
const CONTAINER = [
  '#b8352c',
  '#2d6a9f',
  '#d9822b',
  '#3f7d5a',
  '#6d7780',
  '#8a4b2a',
  '#1f4e79',
  '#c9a227',
];

/** Places a vehicle so its body is centred on cx with tyres on groundY. */
function placed(
  id: string,
  style: BodyStyle,
  color: string,
  cx: number,
  groundY: number,
  k: number,
  extra: Partial<Parameters<typeof vehicle>[0]> = {},
): string {
  const [x0, x1] = bodyExtent(style);
  const tx = cx - k * ((x0 + x1) / 2);
  const ty = groundY - k * 210;
  return `<g transform="translate(${tx.toFixed(1)} ${ty.toFixed(1)}) scale(${k})">${vehicle({ id, style, color, ...extra })}</g>`;
}

function sky(kind: PhotoShot['sky'], bottom: number): string {
  const stops =
    kind === 'evening'
      ? ['#f6c28b', '#f3dcc0', '#e9e3d8']
      : kind === 'overcast'
        ? ['#b9c2cc', '#d3d9df', '#e4e7ea']
        : ['#8ec3ea', '#c5e1f5', '#eaf4fb'];
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${stops[0]}"/><stop offset="0.6" stop-color="${stops[1]}"/><stop offset="1" stop-color="${stops[2]}"/>
  </linearGradient></defs><rect width="${W}" height="${bottom}" fill="url(#sky)"/>`;
}

function clouds(r: () => number, kind: PhotoShot['sky']): string {
  if (kind === 'overcast') return '';
  return Array.from({ length: 3 }, () => {
    const x = 60 + r() * 680;
    const y = 40 + r() * 90;
    const s = 0.7 + r() * 0.6;
    return `<g transform="translate(${x.toFixed(0)} ${y.toFixed(0)}) scale(${s.toFixed(2)})" fill="#fff" opacity="0.85">
      <ellipse cx="0" cy="0" rx="46" ry="16"/><ellipse cx="26" cy="-10" rx="28" ry="18"/><ellipse cx="-22" cy="-6" rx="22" ry="13"/></g>`;
  }).join('');
}

function auction(shot: PhotoShot, r: () => number): string {
  const lane = 1 + Math.floor(r() * 8);
  let out = sky(shot.sky, 340) + clouds(r, shot.sky);
  // Auction hall: long low shed with bay doors.
  out += `<rect x="-10" y="214" width="${W + 20}" height="126" fill="#c9ced5"/>
    <rect x="-10" y="204" width="${W + 20}" height="14" fill="#9aa2ad"/>`;
  for (let i = 0; i < 7; i++) {
    const x = 20 + i * 118;
    out +=
      `<rect x="${x}" y="250" width="78" height="90" fill="#aab1ba"/>` +
      Array.from(
        { length: 8 },
        (_, j) => `<rect x="${x}" y="${254 + j * 11}" width="78" height="2" fill="#9aa1ab"/>`,
      ).join('');
  }
  out += `<rect x="262" y="222" width="276" height="24" rx="3" fill="#2F4164"/>
    <text x="400" y="239.5" font-family="${FONT}" font-weight="bold" font-size="13" letter-spacing="3" text-anchor="middle" fill="#fff">VEHICLE AUCTION · LANE ${lane}</text>`;
  // Asphalt lot with angled bay lines converging on a far vanishing point.
  out += `<defs><linearGradient id="asphalt" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7b8088"/><stop offset="1" stop-color="#565a61"/></linearGradient></defs>
    <rect x="0" y="340" width="${W}" height="${H - 340}" fill="url(#asphalt)"/>`;
  for (let i = -2; i <= 8; i++) {
    const xt = 40 + i * 120;
    const xb = 400 + (xt - 400) * 2.6;
    out += `<path d="M ${xt} 352 L ${xb} ${H}" stroke="#e9e9e4" stroke-width="5" opacity="0.75"/>`;
  }
  out += `<rect x="0" y="350" width="${W}" height="4" fill="#e9e9e4" opacity="0.6"/>`;
  // Row of parked lots behind the hero vehicle.
  for (let i = 0; i < 6; i++) {
    const st = STYLES[Math.floor(r() * STYLES.length)];
    const col = MUTED[Math.floor(r() * MUTED.length)];
    out += placed(`bg${i}`, st, col, 70 + i * 132, 352, 0.2, { flip: r() > 0.5 });
  }
  // Lamp post.
  out += `<rect x="716" y="120" width="7" height="236" fill="#6b727c"/><rect x="690" y="112" width="50" height="10" rx="4" fill="#5c636c"/><rect x="694" y="121" width="20" height="4" fill="#fff7cf"/>`;
  out += placed('hero', shot.style, shot.color, 400, 520, 1.12, {
    flip: shot.flip,
    sticker: shot.lot,
  });
  return out;
}

function containerBox(x: number, y: number, w: number, h: number, color: string): string {
  const ribs = Array.from(
    { length: Math.floor(w / 10) - 1 },
    (_, i) =>
      `<rect x="${x + 8 + i * 10}" y="${y + 5}" width="3" height="${h - 10}" fill="#000" opacity="0.13"/>`,
  ).join('');
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${color}"/>${ribs}
    <rect x="${x}" y="${y}" width="${w}" height="4" fill="#fff" opacity="0.18"/>
    <rect x="${x}" y="${y + h - 4}" width="${w}" height="4" fill="#000" opacity="0.25"/>`;
}

function port(shot: PhotoShot, r: () => number): string {
  let out = sky(shot.sky, 300) + clouds(r, shot.sky);
  out += `<path d="M 0 282 Q 120 250 240 272 T 520 266 T 800 270 L 800 300 L 0 300 Z" fill="#9fb3a6" opacity="0.7"/>
    <rect x="0" y="290" width="${W}" height="60" fill="#4a86ad"/>
    <rect x="0" y="300" width="${W}" height="2" fill="#fff" opacity="0.3"/><rect x="0" y="318" width="${W}" height="2" fill="#fff" opacity="0.2"/>`;
  // Ship-to-shore crane.
  const cx = shot.flip ? 610 : 60;
  out += `<g fill="none" stroke="#d4582a" stroke-width="9">
      <path d="M ${cx} 400 L ${cx} 70 M ${cx + 90} 400 L ${cx + 90} 70 M ${cx} 150 L ${cx + 90} 150 M ${cx} 150 L ${cx + 90} 70 M ${cx} 260 L ${cx + 90} 150"/>
    </g>
    <rect x="${cx - 70}" y="60" width="300" height="16" fill="#d4582a"/>
    <rect x="${cx + 40}" y="40" width="54" height="26" fill="#e9e3d8"/>
    <path d="M ${cx + 170} 76 L ${cx + 170} 160" stroke="#444" stroke-width="2"/>`;
  // Container stacks.
  const cols = [20, 180, 340, 500, 650];
  cols.forEach((x) => {
    const tiers = 1 + Math.floor(r() * 3);
    for (let t = 0; t < tiers; t++) {
      out += containerBox(
        x,
        338 - t * 58 + 4,
        150,
        56,
        CONTAINER[Math.floor(r() * CONTAINER.length)],
      );
    }
  });
  // Quay apron.
  out += `<rect x="0" y="396" width="${W}" height="${H - 396}" fill="#b9b4aa"/>
    <rect x="0" y="396" width="${W}" height="6" fill="#8f8b83"/>
    <rect x="0" y="432" width="${W}" height="7" fill="#e8c12e"/>`;
  for (let i = 0; i < 9; i++)
    out += `<rect x="${i * 100 - 20}" y="560" width="60" height="6" fill="#fff" opacity="0.55"/>`;
  out += `<g transform="translate(${shot.flip ? 28 : 772} 410)"><rect x="-10" y="0" width="20" height="24" rx="4" fill="#2f3339"/><rect x="-14" y="-4" width="28" height="8" rx="4" fill="#3c4148"/></g>`;
  out += placed('hero', shot.style, shot.color, 400, 528, 1.1, { flip: shot.flip });
  return out;
}

function carrier(shot: PhotoShot, r: () => number): string {
  let out = sky(shot.sky, 470) + clouds(r, shot.sky);
  out += `<path d="M 0 420 Q 160 360 330 400 T 640 380 T 800 392 L 800 470 L 0 470 Z" fill="#9bb48f"/>
    <path d="M 0 450 Q 200 420 420 446 T 800 436 L 800 520 L 0 520 Z" fill="#7f9c72"/>
    <rect x="0" y="540" width="${W}" height="${H - 540}" fill="#4a4d52"/>
    <rect x="0" y="578" width="${W}" height="5" fill="#e9e9e4" opacity="0.6"/>`;
  const frame = '#2c4a73';
  // Upper deck with a second vehicle, cropped by the top of the frame.
  const upper = STYLES[Math.floor(r() * STYLES.length)];
  out += placed('upper', upper, MUTED[Math.floor(r() * MUTED.length)], 420, 150, 1.05, {
    flip: shot.flip,
    shadow: false,
  });
  out += `<rect x="0" y="150" width="${W}" height="22" fill="${frame}"/><rect x="0" y="150" width="${W}" height="4" fill="#fff" opacity="0.25"/>
    <g fill="${frame}">
      <rect x="24" y="170" width="18" height="340"/><rect x="758" y="170" width="18" height="340"/>
    </g>
    <g stroke="${frame}" stroke-width="10" opacity="0.9">
      <path d="M 40 176 L 110 250 M 760 176 L 690 250"/>
    </g>`;
  // Lower deck: ramp plates with holes.
  out +=
    `<rect x="0" y="508" width="${W}" height="22" fill="#3a3f47"/><rect x="0" y="506" width="${W}" height="5" fill="#9aa3ad"/>` +
    Array.from(
      { length: 20 },
      (_, i) => `<circle cx="${20 + i * 40}" cy="520" r="5" fill="#22262b"/>`,
    ).join('');
  // Trailer tyres below the deck.
  [120, 190, 610, 680].forEach((x) => {
    out += `<circle cx="${x}" cy="548" r="28" fill="#1c1e22"/><circle cx="${x}" cy="548" r="13" fill="#8d949e"/><circle cx="${x}" cy="548" r="5" fill="#3a3f47"/>`;
  });
  out += `<rect x="220" y="530" width="360" height="12" fill="#2b2f35"/>`;
  out += placed('hero', shot.style, shot.color, 400, 508, 1.0, { flip: shot.flip });
  // Ratchet straps over the hero's tyres.
  const [x0, x1] = bodyExtent(shot.style);
  const { xs, r: wr } = wheelGeometry(shot.style, shot.flip);
  const tx = 400 - (x0 + x1) / 2;
  xs.forEach((wx) => {
    const x = tx + wx;
    out += `<path d="M ${x - wr - 6} 508 Q ${x} ${508 - wr * 2.7} ${x + wr + 6} 508" fill="none" stroke="#f2b705" stroke-width="6"/>
      <rect x="${x + wr * 0.55}" y="${508 - wr * 1.05}" width="14" height="10" rx="2" fill="#444a52" transform="rotate(40 ${x + wr * 0.55 + 7} ${508 - wr})"/>`;
  });
  return out;
}

function warehouse(shot: PhotoShot, r: () => number): string {
  let out = `<rect width="${W}" height="420" fill="#d6dadf"/>`;
  for (let x = 0; x < W; x += 16)
    out += `<rect x="${x}" y="0" width="6" height="420" fill="#fff" opacity="0.22"/>`;
  out +=
    `<rect x="0" y="30" width="${W}" height="46" fill="#b8d3e6"/>` +
    Array.from(
      { length: 11 },
      (_, i) => `<rect x="${i * 80}" y="30" width="5" height="46" fill="#8e979f"/>`,
    ).join('') +
    `<rect x="0" y="76" width="${W}" height="6" fill="#8e979f"/>`;
  // Roller shutter bay.
  out +=
    `<rect x="236" y="150" width="328" height="270" fill="#7d858e"/><rect x="246" y="160" width="308" height="260" fill="#b3b9c0"/>` +
    Array.from(
      { length: 17 },
      (_, i) => `<rect x="246" y="${164 + i * 15}" width="308" height="3" fill="#8f969e"/>`,
    ).join('') +
    `<rect x="380" y="122" width="40" height="20" rx="3" fill="#2e7d4f"/><text x="400" y="136" font-family="${FONT}" font-weight="bold" font-size="11" text-anchor="middle" fill="#fff">BAY ${1 + Math.floor(r() * 9)}</text>`;
  // Pallet racking on both sides.
  const rack = (x0: number) => {
    let g = '';
    [190, 290, 390].forEach((y) => {
      g += `<rect x="${x0}" y="${y}" width="200" height="9" fill="#e8771c"/>`;
      for (let b = 0; b < 3; b++) {
        if (r() < 0.2) continue;
        const bh = 34 + Math.floor(r() * 30);
        const bx = x0 + 10 + b * 64;
        g += `<rect x="${bx}" y="${y - 8}" width="56" height="8" fill="#a8875a"/><rect x="${bx + 3}" y="${y - 8 - bh}" width="50" height="${bh}" fill="#c89b5f"/><rect x="${bx + 20}" y="${y - 8 - bh}" width="10" height="${bh}" fill="#e6d3a8" opacity="0.7"/>`;
      }
    });
    g += `<rect x="${x0}" y="90" width="10" height="330" fill="#2d5f9a"/><rect x="${x0 + 190}" y="90" width="10" height="330" fill="#2d5f9a"/>`;
    return g;
  };
  out += rack(-10) + rack(610);
  // Hanging lights.
  [140, 400, 660].forEach((x) => {
    out += `<line x1="${x}" y1="0" x2="${x}" y2="104" stroke="#555" stroke-width="2"/><path d="M ${x - 26} 118 L ${x - 12} 102 L ${x + 12} 102 L ${x + 26} 118 Z" fill="#4a5058"/>
      <ellipse cx="${x}" cy="120" rx="24" ry="4" fill="#fffbe0"/><ellipse cx="${x}" cy="146" rx="60" ry="28" fill="#fffbe0" opacity="0.12"/>`;
  });
  out += `<defs><linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a9aeb3"/><stop offset="1" stop-color="#868b91"/></linearGradient></defs>
    <rect x="0" y="420" width="${W}" height="${H - 420}" fill="url(#floor)"/>
    <rect x="0" y="420" width="${W}" height="6" fill="#6f757c"/>
    <path d="M 0 452 L ${W} 452" stroke="#e8c12e" stroke-width="6"/>
    <path d="M 0 584 L ${W} 584" stroke="#e8c12e" stroke-width="6" stroke-dasharray="40 24"/>`;
  // Soft floor reflection sells the polished concrete.
  out += `<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.5"/><stop offset="0.35" stop-color="#fff" stop-opacity="0"/></linearGradient>
    <mask id="reflmask" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}"><rect x="0" y="528" width="${W}" height="${H - 528}" fill="url(#fade)"/></mask></defs>
    <g mask="url(#reflmask)"><g opacity="0.35" transform="translate(0 ${2 * 528}) scale(1 -1)">${placed('refl', shot.style, shot.color, 400, 528, 1.05, { flip: shot.flip, shadow: false })}</g></g>`;
  out += placed('hero', shot.style, shot.color, 400, 528, 1.05, { flip: shot.flip });
  return out;
}

export function photo(shot: PhotoShot): string {
  const r = rng(shot.seed * 7919 + 17);
  const scene = { auction, port, carrier, warehouse }[shot.backdrop];
  return svgDoc(W, H, scene(shot, r));
}

/** The sixteen sandbox photos: every body style, four backdrops, varied colours and light. */
export const PHOTOS: PhotoShot[] = [
  { style: 'sedan', color: '#e9ecef', backdrop: 'auction', seed: 1, lot: '142' },
  { style: 'suv', color: '#23262b', backdrop: 'port', seed: 2 },
  { style: 'pickup', color: '#b3202a', backdrop: 'carrier', seed: 3 },
  { style: 'hatchback', color: '#2a5ea8', backdrop: 'warehouse', seed: 4, flip: true },
  {
    style: 'coupe',
    color: '#e0a41b',
    backdrop: 'auction',
    seed: 5,
    sky: 'evening',
    lot: '87',
    flip: true,
  },
  { style: 'van', color: '#f1f2f4', backdrop: 'port', seed: 6, sky: 'overcast', flip: true },
  { style: 'sedan', color: '#aab1b9', backdrop: 'carrier', seed: 7, flip: true },
  { style: 'suv', color: '#2f5d46', backdrop: 'warehouse', seed: 8 },
  { style: 'pickup', color: '#35506e', backdrop: 'auction', seed: 9, sky: 'overcast', lot: '315' },
  { style: 'hatchback', color: '#c62f2f', backdrop: 'port', seed: 10, sky: 'evening' },
  { style: 'coupe', color: '#1f4f9c', backdrop: 'carrier', seed: 11 },
  { style: 'van', color: '#8d969f', backdrop: 'warehouse', seed: 12, flip: true },
  { style: 'suv', color: '#f0f1f3', backdrop: 'auction', seed: 13, lot: '508', flip: true },
  { style: 'sedan', color: '#17325e', backdrop: 'port', seed: 14 },
  {
    style: 'hatchback',
    color: '#4f8f3a',
    backdrop: 'carrier',
    seed: 15,
    sky: 'evening',
    flip: true,
  },
  { style: 'coupe', color: '#a3161f', backdrop: 'warehouse', seed: 16 },
];

// Side-view vehicle drawings in a flat illustration style. Every body is drawn facing right in a
// 600x216 box with the tyres touching y = 210; scenes position and scale them.
export type BodyStyle = 'sedan' | 'suv' | 'pickup' | 'hatchback' | 'coupe' | 'van';

interface BodySpec {
  body: string;
  glass: string;
  pillars: [number, number][]; // x ranges painted over the glass in body colour
  wheels: [number, number];
  r: number;
  lines: string; // door and panel seams
  handles: number[]; // x of door handles
  handleY: number;
  head: string;
  tail: string;
  extra?: string; // style-specific trim, drawn in body colour family
  bbox: [number, number]; // left and right extent of the body
  mirror: number; // x of the door mirror root, at the window line
  glassBase: number; // y of the window line, used for the sticker
}

const arch = (cx: number, r: number) => `L ${cx + r} 176 A ${r} ${r} 0 0 0 ${cx - r} 176`;

const SPECS: Record<BodyStyle, BodySpec> = {
  sedan: {
    body: `M 24 176 L 18 138 Q 18 118 36 112 L 160 104 Q 200 98 236 62 Q 252 48 290 46 L 360 46 Q 392 48 414 66 L 452 100 Q 540 106 572 116 Q 590 122 590 138 L 588 166 Q 586 176 574 176 ${arch(462, 48)} ${arch(140, 48)} Z`,
    glass: 'M 198 102 Q 232 68 250 57 Q 266 52 292 52 L 356 52 Q 384 54 402 70 L 434 100 Z',
    pillars: [[318, 330]],
    wheels: [140, 462],
    r: 40,
    lines: 'M 324 104 L 324 170 M 200 106 L 194 168 M 432 104 L 420 150',
    handles: [212, 338],
    handleY: 118,
    head: 'M 560 114 L 586 120 Q 590 126 586 130 L 566 128 Q 556 124 560 114 Z',
    tail: 'M 19 122 L 40 118 L 40 132 L 19 134 Z',
    bbox: [18, 590],
    mirror: 418,
    glassBase: 100,
  },
  suv: {
    body: `M 24 176 L 18 150 L 18 84 Q 20 52 50 46 L 370 40 Q 392 40 406 54 L 452 96 Q 540 100 578 108 Q 592 112 592 130 L 590 166 Q 588 176 574 176 ${arch(466, 52)} ${arch(140, 52)} Z`,
    glass: 'M 40 98 L 40 66 Q 42 56 56 54 L 366 48 Q 384 48 394 60 L 432 96 Z',
    pillars: [
      [150, 170],
      [290, 302],
    ],
    wheels: [140, 466],
    r: 44,
    lines: 'M 172 100 L 194 150 M 296 100 L 296 170 M 428 100 L 416 150',
    handles: [180, 308],
    handleY: 114,
    head: 'M 556 106 L 588 112 Q 592 120 586 124 L 562 122 Q 552 116 556 106 Z',
    tail: 'M 19 100 L 34 100 L 34 128 L 19 128 Z',
    extra:
      '<rect x="74" y="34" width="270" height="5" rx="2.5" fill="#2a2d33"/><rect x="96" y="36" width="8" height="12" rx="2" fill="#2a2d33"/><rect x="312" y="36" width="8" height="10" rx="2" fill="#2a2d33"/>',
    bbox: [18, 592],
    mirror: 414,
    glassBase: 96,
  },
  pickup: {
    body: `M 20 176 L 14 150 L 14 96 L 254 96 L 256 58 Q 258 46 272 46 L 384 46 Q 400 46 410 58 L 452 100 Q 540 104 580 110 Q 594 114 594 132 L 592 166 Q 590 176 576 176 ${arch(470, 50)} ${arch(130, 50)} Z`,
    glass: 'M 268 100 L 270 62 Q 272 54 282 54 L 380 54 Q 392 54 400 64 L 432 100 Z',
    pillars: [[336, 348]],
    wheels: [130, 470],
    r: 42,
    lines: 'M 250 96 L 250 170 M 342 102 L 342 170 M 436 104 L 424 152 M 22 100 L 22 160',
    handles: [288, 360],
    handleY: 116,
    head: 'M 560 110 L 590 114 Q 594 122 588 126 L 566 126 Q 556 120 560 110 Z',
    tail: 'M 15 106 L 26 106 L 26 132 L 15 132 Z',
    extra: '<rect x="14" y="92" width="236" height="8" rx="2" fill="#000" opacity="0.22"/>',
    bbox: [14, 594],
    mirror: 416,
    glassBase: 100,
  },
  hatchback: {
    body: `M 30 176 L 24 140 L 26 100 Q 28 80 44 70 L 110 50 Q 140 42 190 42 L 330 42 Q 360 44 384 62 L 440 100 Q 520 106 552 116 Q 568 122 568 140 L 566 166 Q 564 176 552 176 ${arch(450, 48)} ${arch(130, 48)} Z`,
    glass:
      'M 54 98 L 60 82 Q 64 74 78 70 L 128 55 Q 150 50 190 50 L 326 50 Q 352 52 370 66 L 414 100 Z',
    pillars: [
      [132, 156],
      [276, 288],
    ],
    wheels: [130, 450],
    r: 40,
    lines: 'M 282 102 L 282 170 M 160 104 L 180 154 M 418 104 L 406 150',
    handles: [168, 296],
    handleY: 116,
    head: 'M 538 112 L 562 118 Q 568 124 564 130 L 544 128 Q 532 122 538 112 Z',
    tail: 'M 25 104 L 40 100 L 40 128 L 25 130 Z',
    bbox: [24, 568],
    mirror: 398,
    glassBase: 100,
  },
  coupe: {
    body: `M 26 176 L 20 140 Q 20 120 40 114 L 120 104 Q 180 96 230 66 Q 260 50 300 50 L 350 50 Q 380 52 404 70 L 446 100 Q 540 108 580 120 Q 594 126 594 142 L 590 166 Q 588 176 576 176 ${arch(472, 48)} ${arch(140, 48)} Z`,
    glass: 'M 152 104 Q 200 96 238 72 Q 262 57 300 57 L 348 57 Q 372 59 390 73 L 426 102 Z',
    pillars: [[246, 258]],
    wheels: [140, 472],
    r: 40,
    lines: 'M 252 104 L 244 166 M 430 106 L 424 150',
    handles: [266],
    handleY: 116,
    head: 'M 562 118 L 590 126 Q 594 132 588 136 L 568 134 Q 556 128 562 118 Z',
    tail: 'M 21 124 L 46 118 L 46 128 L 21 134 Z',
    extra: '<path d="M 30 114 L 70 108 L 72 100 L 34 104 Z" fill="#000" opacity="0.35"/>',
    bbox: [20, 594],
    mirror: 410,
    glassBase: 102,
  },
  van: {
    body: `M 20 176 L 14 150 L 14 44 Q 14 24 36 22 L 400 20 Q 430 20 448 40 L 500 96 Q 560 104 584 114 Q 596 120 596 136 L 594 166 Q 592 176 580 176 ${arch(470, 48)} ${arch(120, 48)} Z`,
    glass: 'M 40 90 L 40 40 Q 40 32 50 32 L 402 28 Q 422 28 434 42 L 478 94 Z',
    pillars: [
      [150, 162],
      [268, 282],
      [366, 378],
    ],
    wheels: [120, 470],
    r: 40,
    lines: 'M 162 96 L 166 168 M 366 96 L 366 168 M 274 96 L 274 168',
    handles: [254, 386],
    handleY: 112,
    head: 'M 566 110 L 592 118 Q 596 126 590 130 L 570 128 Q 558 122 566 110 Z',
    tail: 'M 15 60 L 26 60 L 26 120 L 15 120 Z',
    extra: '<rect x="172" y="92" width="190" height="4" rx="2" fill="#000" opacity="0.25"/>',
    bbox: [14, 596],
    mirror: 458,
    glassBase: 94,
  },
};

export interface VehicleOptions {
  id: string; // unique within the SVG document
  style: BodyStyle;
  color: string;
  rim?: string;
  flip?: boolean; // face left instead of right
  sticker?: string; // auction lot number shown on the windscreen
  shadow?: boolean;
  silhouette?: boolean; // single-tone version for placeholders
}

export const VEHICLE_BOX = { width: 600, height: 216, ground: 210 };

export function bodyExtent(style: BodyStyle): [number, number] {
  return SPECS[style].bbox;
}

/** Wheel centres (x) and radius in the vehicle's own box, after an optional flip. */
export function wheelGeometry(style: BodyStyle, flip = false): { xs: number[]; r: number } {
  const s = SPECS[style];
  const xs = flip ? s.wheels.map((x) => s.bbox[0] + s.bbox[1] - x) : [...s.wheels];
  return { xs, r: s.r };
}

function wheel(cx: number, cy: number, r: number, rim: string, silhouette: boolean): string {
  if (silhouette) return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="currentColor"/>`;
  const rr = r * 0.6;
  const spokes = Array.from({ length: 5 }, (_, i) => {
    const a = (i * 72 - 90) * (Math.PI / 180);
    const x = (cx + Math.cos(a) * rr * 0.78).toFixed(1);
    const y = (cy + Math.sin(a) * rr * 0.78).toFixed(1);
    return `<line x1="${cx}" y1="${cy}" x2="${x}" y2="${y}" stroke="#8d949e" stroke-width="${(r * 0.16).toFixed(1)}" stroke-linecap="round"/>`;
  }).join('');
  return `<g>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#1c1e22"/>
    <circle cx="${cx}" cy="${cy}" r="${r - 4}" fill="none" stroke="#2b2e34" stroke-width="3"/>
    <circle cx="${cx}" cy="${cy}" r="${rr}" fill="${rim}"/>
    <circle cx="${cx}" cy="${cy}" r="${rr * 0.82}" fill="#5e646d"/>
    ${spokes}
    <circle cx="${cx}" cy="${cy}" r="${r * 0.14}" fill="${rim}" stroke="#5e646d" stroke-width="2"/>
  </g>`;
}

/** A vehicle group in its own 600x216 coordinate box. */
export function vehicle(o: VehicleOptions): string {
  const s = SPECS[o.style];
  const id = o.id;
  const rim = o.rim ?? '#c9ced6';
  const [x0, x1] = s.bbox;
  const flip = o.flip ? `transform="translate(${x0 + x1} 0) scale(-1 1)"` : '';
  const cy = VEHICLE_BOX.ground - s.r;
  const shadow =
    o.shadow === false
      ? ''
      : `<ellipse cx="${(x0 + x1) / 2}" cy="${VEHICLE_BOX.ground + 2}" rx="${(x1 - x0) / 2 + 14}" ry="9" fill="#000" opacity="0.28"/>`;

  if (o.silhouette) {
    return `<g ${flip} style="color:${o.color}">
      <defs><clipPath id="${id}-glassclip"><path d="${s.glass}"/></clipPath></defs>
      ${shadow}
      <path d="${s.body}" fill="${o.color}"/>
      <path d="${s.glass}" fill="#fff" opacity="0.28"/>
      <g clip-path="url(#${id}-glassclip)">${s.pillars.map(([a, b]) => `<rect x="${a}" y="0" width="${b - a}" height="120" fill="${o.color}"/>`).join('')}</g>
      ${s.wheels.map((x) => wheel(x, cy, s.r, '', true)).join('')}
      ${s.wheels.map((x) => `<circle cx="${x}" cy="${cy}" r="${s.r * 0.6}" fill="#fff" opacity="0.18"/>`).join('')}
    </g>`;
  }

  const sticker = o.sticker
    ? (() => {
        // Sits inside the windscreen, just above the dash line.
        const sx = s.pillars[s.pillars.length - 1][1] + 14;
        // Counter-flip so the number still reads correctly on a left-facing vehicle.
        const t = o.flip
          ? `translate(${sx + 40} ${s.glassBase - 26}) scale(-1 1)`
          : `translate(${sx} ${s.glassBase - 26})`;
        return `<g transform="${t}"><rect width="40" height="20" rx="2" fill="#ffd43b"/><text x="20" y="14.5" font-family="'DejaVu Sans', sans-serif" font-weight="bold" font-size="12" text-anchor="middle" fill="#222">${o.sticker}</text></g>`;
      })()
    : '';

  return `<g ${flip}>
    <defs>
      <clipPath id="${id}-clip"><path d="${s.body}"/></clipPath>
      <clipPath id="${id}-glassclip"><path d="${s.glass}"/></clipPath>
      <linearGradient id="${id}-glass" x1="0" y1="0" x2="0.4" y2="1">
        <stop offset="0" stop-color="#9fb4c8"/>
        <stop offset="0.55" stop-color="#4d6277"/>
        <stop offset="1" stop-color="#2c3a48"/>
      </linearGradient>
    </defs>
    ${shadow}
    <path d="${s.body}" fill="${o.color}"/>
    <g clip-path="url(#${id}-clip)">
      <rect x="0" y="0" width="600" height="${s.glassBase + 14}" fill="#fff" opacity="0.10"/>
      <rect x="0" y="150" width="600" height="40" fill="#000" opacity="0.22"/>
      <rect x="0" y="${s.glassBase + 14}" width="600" height="3" fill="#fff" opacity="0.25"/>
    </g>
    ${s.wheels.map((x) => `<path d="M ${x - s.r - 8} 177 A ${s.r + 8} ${s.r + 8} 0 0 1 ${x + s.r + 8} 177 Z" fill="#121417"/>`).join('')}
    <path d="${s.glass}" fill="url(#${id}-glass)"/>
    <g clip-path="url(#${id}-glassclip)">
      <path d="M 0 0 L 60 0 L -90 220 L -150 220 Z" transform="translate(${(x0 + x1) / 2 + 40} 0)" fill="#fff" opacity="0.14"/>
    </g>
    <g clip-path="url(#${id}-glassclip)">
      ${s.pillars.map(([a, b]) => `<rect x="${a}" y="0" width="${b - a}" height="120" fill="${o.color}"/><rect x="${a}" y="0" width="${b - a}" height="120" fill="#000" opacity="0.12"/>`).join('')}
    </g>
    ${s.extra ?? ''}
    <path d="${s.lines}" fill="none" stroke="#000" stroke-opacity="0.28" stroke-width="2"/>
    ${s.handles.map((x) => `<rect x="${x}" y="${s.handleY}" width="22" height="5" rx="2.5" fill="#000" opacity="0.35"/>`).join('')}
    <path d="${s.head}" fill="#f4f1df" stroke="#000" stroke-opacity="0.2"/>
    <path d="${s.tail}" fill="#b3131c"/>
    <path d="M ${s.mirror} ${s.glassBase - 2} l 0 -12 q 0 -4 5 -4 l 10 2 q 5 2 5 7 l 0 7 Z" fill="${o.color}" stroke="#000" stroke-opacity="0.35" stroke-width="1.5"/>
    ${sticker}
    ${s.wheels.map((x) => wheel(x, cy, s.r, rim, false)).join('')}
  </g>`;
}

// Marketing slides for the sandbox's home-screen carousel (1200x600).
import { FONT, NAVY, NAVY_DEEP, ORANGE, RED, escapeXml, svgDoc } from './brand';
import { mark } from './mark';
import { vehicle } from './vehicles';

export const AD_WIDTH = 1200;
export const AD_HEIGHT = 600;

interface AdCopy {
  headline: string[];
  sub: string[];
  cta: string;
}

interface Theme {
  bg: string; // full-bleed background markup
  text: string;
  sub: string;
  ctaBg: string;
  ctaText: string;
  brand: 'light' | 'dark'; // which lockup colours read on this background
}

function lockup(x: number, y: number, mode: 'light' | 'dark', id: string): string {
  const ink = mode === 'light' ? NAVY : '#FFFFFF';
  return `<g transform="translate(${x} ${y})">
    <g transform="translate(-4 -14) scale(0.34)">${mark(id, { hull: ink, car: mode === 'light' ? RED : '#FFFFFF', wave: mode === 'light' ? RED : '#FFFFFF' })}</g>
    <text x="70" y="44" font-family="${FONT}" font-weight="bold" font-size="32" letter-spacing="-0.5" fill="${ink}">Velmora</text>
  </g>`;
}

function copyBlock(c: AdCopy, t: Theme, id: string): string {
  const head = c.headline
    .map(
      (l, i) =>
        `<text x="70" y="${218 + i * 70}" font-family="${FONT}" font-weight="bold" font-size="60" letter-spacing="-1.5" fill="${t.text}">${escapeXml(l)}</text>`,
    )
    .join('');
  const top = 218 + (c.headline.length - 1) * 70;
  const sub = c.sub
    .map(
      (l, i) =>
        `<text x="72" y="${top + 56 + i * 34}" font-family="${FONT}" font-size="25" fill="${t.sub}">${escapeXml(l)}</text>`,
    )
    .join('');
  const ctaY = top + 56 + (c.sub.length - 1) * 34 + 44;
  const ctaW = 64 + c.cta.length * 14.5;
  return `${lockup(70, 56, t.brand, id)}${head}${sub}
    <g transform="translate(72 ${ctaY})">
      <rect width="${ctaW.toFixed(0)}" height="58" rx="29" fill="${t.ctaBg}"/>
      <text x="${(ctaW / 2).toFixed(0)}" y="37.5" font-family="${FONT}" font-weight="bold" font-size="22" letter-spacing="0.5" text-anchor="middle" fill="${t.ctaText}">${escapeXml(c.cta)}</text>
    </g>`;
}

const HULL =
  'M 0 40 Q 0 24 16 24 L 356 24 Q 380 24 392 44 L 420 112 L 404 150 L 24 150 Q 8 150 4 136 Z';

/** Simple ro-ro car carrier ship, bow to the right, in a 420x200 box with the waterline at y=150. */
function roroShip(): string {
  return `<g>
    <clipPath id="hull"><path d="${HULL}"/></clipPath>
    <path d="${HULL}" fill="#F4F6FA"/>
    <g clip-path="url(#hull)"><rect x="0" y="112" width="430" height="40" fill="${NAVY_DEEP}"/><rect x="0" y="100" width="430" height="12" fill="${RED}"/></g>
    ${Array.from({ length: 9 }, (_, i) => `<rect x="${30 + i * 36}" y="42" width="20" height="10" rx="2" fill="#9fb0c6"/>`).join('')}
    <rect x="300" y="0" width="70" height="28" rx="4" fill="#F4F6FA"/>
    <rect x="308" y="8" width="54" height="9" rx="2" fill="#2c3a48"/>
    <rect x="330" y="-26" width="14" height="28" fill="${RED}"/>
    <text x="180" y="88" font-family="${FONT}" font-weight="bold" font-size="22" letter-spacing="6" text-anchor="middle" fill="${NAVY}">VELMORA</text>
  </g>`;
}

function waves(y: number, color: string, opacity: number, x0 = 560, x1 = 1220): string {
  let d = `M ${x0} ${y}`;
  for (let x = x0; x < x1; x += 40) d += ` q 10 -8 20 0 t 20 0`;
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" opacity="${opacity}"/>`;
}

function adUsaDubai(): string {
  const t: Theme = {
    bg: `<defs><linearGradient id="a1" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${NAVY}"/><stop offset="1" stop-color="${NAVY_DEEP}"/></linearGradient></defs>
      <rect width="1200" height="600" fill="url(#a1)"/>
      <circle cx="980" cy="150" r="220" fill="#fff" opacity="0.04"/>`,
    text: '#FFFFFF',
    sub: '#C9D3E6',
    ctaBg: RED,
    ctaText: '#FFFFFF',
    brand: 'dark',
  };
  // Route arc from the US port to Jebel Ali, with the ship below it.
  const art = `
    <path d="M 640 250 Q 880 40 1120 210" fill="none" stroke="${ORANGE}" stroke-width="5" stroke-dasharray="2 14" stroke-linecap="round"/>
    <circle cx="640" cy="250" r="12" fill="#fff"/><circle cx="640" cy="250" r="5" fill="${NAVY}"/>
    <circle cx="1120" cy="210" r="14" fill="${RED}"/><circle cx="1120" cy="210" r="5" fill="#fff"/>
    <text x="640" y="294" font-family="${FONT}" font-weight="bold" font-size="22" letter-spacing="3" text-anchor="middle" fill="#fff">USA</text>
    <text x="1120" y="256" font-family="${FONT}" font-weight="bold" font-size="22" letter-spacing="3" text-anchor="middle" fill="#fff">DUBAI</text>
    <path d="M 1038 200 l 0 -70 l 12 -10 l 12 10 l 0 70 Z M 1074 200 l 0 -110 l 8 -30 l 8 30 l 0 110 Z M 1100 200 l 0 -54 l 20 0 l 0 54 Z M 1010 200 l 0 -40 l 18 0 l 0 40 Z" fill="#fff" opacity="0.16"/>
    <g transform="translate(660 330)">${roroShip()}</g>
    <rect x="560" y="480" width="660" height="130" fill="#22355a"/>
    ${waves(484, '#5d78a8', 0.9)}${waves(520, '#5d78a8', 0.5, 600)}${waves(556, '#5d78a8', 0.3, 560)}`;
  return (
    t.bg +
    art +
    copyBlock(
      {
        headline: ['Ship from the', 'USA to Dubai'],
        sub: ['Door-to-port shipping for cars', 'bought at US auctions.'],
        cta: 'Get a quote',
      },
      t,
      'ad1',
    )
  );
}

function adMersin(): string {
  const t: Theme = {
    bg: `<defs><linearGradient id="a2" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="#D85F00"/></linearGradient></defs>
      <rect width="1200" height="600" fill="url(#a2)"/>
      <circle cx="1130" cy="560" r="260" fill="#fff" opacity="0.07"/>`,
    text: '#FFFFFF',
    sub: '#FFF1E3',
    ctaBg: NAVY,
    ctaText: '#FFFFFF',
    brand: 'dark',
  };
  // A month view with one sailing marked every week.
  const cx = 690;
  const cy = 110;
  const cell = 60;
  let cal = `<g transform="translate(${cx} ${cy})">
    <rect x="8" y="12" width="${7 * cell + 40}" height="${5 * cell + 90}" rx="22" fill="#000" opacity="0.12"/>
    <rect width="${7 * cell + 40}" height="${5 * cell + 90}" rx="22" fill="#fff"/>
    <path d="M 0 22 Q 0 0 22 0 L ${7 * cell + 18} 0 Q ${7 * cell + 40} 0 ${7 * cell + 40} 22 L ${7 * cell + 40} 64 L 0 64 Z" fill="${NAVY}"/>
    <text x="${(7 * cell + 40) / 2}" y="42" font-family="${FONT}" font-weight="bold" font-size="22" letter-spacing="4" text-anchor="middle" fill="#fff">SAILINGS TO MERSIN</text>
    <rect x="70" y="-16" width="12" height="34" rx="6" fill="${RED}"/><rect x="${7 * cell - 42}" y="-16" width="12" height="34" rx="6" fill="${RED}"/>`;
  ['M', 'T', 'W', 'T', 'F', 'S', 'S'].forEach((d, i) => {
    cal += `<text x="${20 + i * cell + cell / 2}" y="92" font-family="${FONT}" font-weight="bold" font-size="15" text-anchor="middle" fill="#8a94a6">${d}</text>`;
  });
  for (let w = 0; w < 4; w++) {
    for (let d = 0; d < 7; d++) {
      const day = w * 7 + d + 1;
      const x = 20 + d * cell + cell / 2;
      const y = 130 + w * cell;
      if (d === 3) {
        cal += `<circle cx="${x}" cy="${y - 6}" r="24" fill="${RED}"/><path d="M ${x - 14} ${y - 6} l 28 0 l -5 9 l -18 0 Z" fill="#fff"/><rect x="${x - 7}" y="${y - 17}" width="12" height="9" fill="#fff"/>`;
      } else {
        cal += `<text x="${x}" y="${y}" font-family="${FONT}" font-size="18" text-anchor="middle" fill="#3b4456">${day}</text>`;
      }
    }
  }
  cal += `<text x="${(7 * cell + 40) / 2}" y="${5 * cell + 70}" font-family="${FONT}" font-weight="bold" font-size="16" letter-spacing="2" text-anchor="middle" fill="${RED}">EVERY THURSDAY</text></g>`;
  return (
    t.bg +
    cal +
    copyBlock(
      {
        headline: ['Weekly', 'departures', 'to Mersin'],
        sub: ['A fixed sailing every week,', 'straight to Türkiye.'],
        cta: 'See the schedule',
      },
      t,
      'ad2',
    )
  );
}

function adTracking(): string {
  const t: Theme = {
    bg: `<rect width="1200" height="600" fill="#F4F6FA"/><circle cx="900" cy="300" r="270" fill="${NAVY}" opacity="0.06"/><circle cx="900" cy="300" r="190" fill="${NAVY}" opacity="0.06"/>`,
    text: NAVY,
    sub: '#56627a',
    ctaBg: RED,
    ctaText: '#FFFFFF',
    brand: 'light',
  };
  const px = 770;
  const py = 40;
  const phone = `<g transform="translate(${px} ${py})">
    <rect x="10" y="14" width="270" height="540" rx="40" fill="#000" opacity="0.12"/>
    <rect width="270" height="540" rx="40" fill="#1b2333"/>
    <rect x="12" y="12" width="246" height="516" rx="30" fill="#e8eef5"/>
    <clipPath id="screen"><rect x="12" y="12" width="246" height="516" rx="30"/></clipPath>
    <g clip-path="url(#screen)">
      <rect x="12" y="12" width="246" height="330" fill="#cfe3f0"/>
      <path d="M 12 120 Q 80 90 120 140 T 258 150 L 258 342 L 12 342 Z" fill="#e3ecd9"/>
      <path d="M 12 250 Q 100 230 160 270 T 258 260" fill="none" stroke="#fff" stroke-width="8"/>
      <path d="M 60 110 Q 110 200 150 210 T 210 300" fill="none" stroke="${ORANGE}" stroke-width="5" stroke-dasharray="10 8" stroke-linecap="round"/>
      <circle cx="60" cy="110" r="9" fill="${NAVY}"/>
      <path d="M 210 300 m -16 -20 a 16 16 0 1 1 32 0 q 0 12 -16 30 q -16 -18 -16 -30 Z" fill="${RED}"/><circle cx="210" cy="280" r="6" fill="#fff"/>
      <rect x="12" y="12" width="246" height="52" fill="#fff" opacity="0.9"/>
      <text x="135" y="46" font-family="${FONT}" font-weight="bold" font-size="17" text-anchor="middle" fill="${NAVY}">My vehicles</text>
      <rect x="26" y="320" width="218" height="194" rx="18" fill="#fff"/>
      <g transform="translate(36 336) scale(0.16)">${vehicle({ id: 'ad3car', style: 'suv', color: '#2a5ea8', shadow: false })}</g>
      <text x="140" y="356" font-family="${FONT}" font-weight="bold" font-size="14" fill="${NAVY}">2019 SUV</text>
      <text x="140" y="376" font-family="${FONT}" font-size="12" fill="#6b768a">VIN ···4821</text>
      <rect x="40" y="398" width="190" height="8" rx="4" fill="#e3e8ef"/><rect x="40" y="398" width="128" height="8" rx="4" fill="${ORANGE}"/>
      <text x="40" y="432" font-family="${FONT}" font-weight="bold" font-size="14" fill="${NAVY}">In transit · At sea</text>
      <text x="40" y="454" font-family="${FONT}" font-size="12" fill="#6b768a">Arrives in Dubai in ~12 days</text>
      <rect x="40" y="470" width="190" height="32" rx="16" fill="${NAVY}"/>
      <text x="135" y="491" font-family="${FONT}" font-weight="bold" font-size="13" text-anchor="middle" fill="#fff">View timeline</text>
    </g>
    <rect x="100" y="20" width="70" height="12" rx="6" fill="#1b2333"/>
  </g>`;
  // Status chips floating beside the phone.
  const chip = (x: number, y: number, label: string, color: string) =>
    `<g transform="translate(${x} ${y})"><rect x="4" y="6" width="170" height="48" rx="24" fill="#000" opacity="0.08"/><rect width="170" height="48" rx="24" fill="#fff"/><circle cx="26" cy="24" r="9" fill="${color}"/><text x="46" y="30" font-family="${FONT}" font-weight="bold" font-size="16" fill="${NAVY}">${label}</text></g>`;
  return (
    t.bg +
    phone +
    chip(620, 150, 'Picked up', '#3f9d5a') +
    chip(1030, 250, 'Loaded', ORANGE) +
    chip(640, 420, 'Delivered', RED) +
    copyBlock(
      {
        headline: ['Track every', 'vehicle in', 'the app'],
        sub: ['From the auction yard to the', 'port gate, in real time.'],
        cta: 'Open tracking',
      },
      t,
      'ad3',
    )
  );
}

function adTowing(): string {
  const t: Theme = {
    bg: `<defs><linearGradient id="a4" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="#9E1420"/></linearGradient></defs>
      <rect width="1200" height="600" fill="url(#a4)"/>
      <rect x="560" y="470" width="640" height="130" fill="#000" opacity="0.18"/>
      <path d="M 560 530 L 1200 530" stroke="#fff" stroke-width="6" stroke-dasharray="50 36" opacity="0.5"/>`,
    text: '#FFFFFF',
    sub: '#FFE1E3',
    ctaBg: '#FFFFFF',
    ctaText: RED,
    brand: 'dark',
  };
  // Flatbed tow truck carrying a sedan, facing right.
  const truck = `<g transform="translate(600 250)">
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
  const tag = `<g transform="translate(975 78) rotate(12)">
    <path d="M 0 20 L 30 0 L 180 0 Q 190 0 190 10 L 190 110 Q 190 120 180 120 L 30 120 L 0 100 Z" fill="#fff"/>
    <circle cx="26" cy="60" r="9" fill="${RED}"/>
    <text x="110" y="52" font-family="${FONT}" font-weight="bold" font-size="16" letter-spacing="2" text-anchor="middle" fill="${NAVY}">NEW RATES</text>
    <text x="110" y="86" font-family="${FONT}" font-weight="bold" font-size="24" text-anchor="middle" fill="${RED}">MONTHLY</text>
  </g>`;
  return (
    t.bg +
    truck +
    tag +
    copyBlock(
      {
        headline: ['Towing rates', 'updated', 'monthly'],
        sub: ['Yard-to-port towing from every', 'major US auction location.'],
        cta: 'View towing rates',
      },
      t,
      'ad4',
    )
  );
}

function adAuction(): string {
  const t: Theme = {
    bg: `<rect width="1200" height="600" fill="${NAVY_DEEP}"/>
      <path d="M 600 600 L 760 0 L 1200 0 L 1200 600 Z" fill="${NAVY}"/>
      <ellipse cx="918" cy="492" rx="290" ry="22" fill="#000" opacity="0.3"/>`,
    text: '#FFFFFF',
    sub: '#C9D3E6',
    ctaBg: ORANGE,
    ctaText: '#FFFFFF',
    brand: 'dark',
  };
  const car = `<g transform="translate(640 300) scale(0.92)">${vehicle({ id: 'ad5car', style: 'coupe', color: RED, shadow: false })}</g>`;
  const sold = `<g transform="translate(1010 120) rotate(-10)">
    <rect width="150" height="64" rx="8" fill="${ORANGE}"/><rect x="7" y="7" width="136" height="50" rx="5" fill="none" stroke="#fff" stroke-width="3"/>
    <text x="75" y="44" font-family="${FONT}" font-weight="bold" font-size="30" letter-spacing="4" text-anchor="middle" fill="#fff">SOLD</text>
  </g>`;
  const gavel = `<g transform="translate(760 170) rotate(-30)">
    <rect x="-10" y="0" width="20" height="150" rx="8" fill="#c98a4b"/>
    <rect x="-60" y="-40" width="120" height="44" rx="10" fill="#8a5a2b"/>
    <rect x="-70" y="-46" width="20" height="56" rx="6" fill="#6e4520"/><rect x="50" y="-46" width="20" height="56" rx="6" fill="#6e4520"/>
  </g>`;
  const paddle = `<g transform="translate(1080 250) rotate(8)">
    <rect x="-6" y="60" width="12" height="90" rx="5" fill="#d8dde5"/>
    <circle cx="0" cy="30" r="48" fill="#fff"/><text x="0" y="44" font-family="${FONT}" font-weight="bold" font-size="38" text-anchor="middle" fill="${NAVY}">27</text>
  </g>`;
  return (
    t.bg +
    paddle +
    car +
    gavel +
    sold +
    copyBlock(
      {
        headline: ['Auction buying', 'made simple'],
        sub: ['We bid, pay, tow and ship —', 'you follow it all in one place.'],
        cta: 'Start buying',
      },
      t,
      'ad5',
    )
  );
}

export const ADS: (() => string)[] = [adUsaDubai, adMersin, adTracking, adTowing, adAuction];

export function ad(index: number): string {
  return svgDoc(AD_WIDTH, AD_HEIGHT, ADS[index]());
}

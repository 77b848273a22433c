// Text in a status colour on a tint of that colour: the colour is kept where it reads, and
// shaded just far enough where it would fall under the contrast a small label needs.

type Rgb = [number, number, number];

function parse(hex: string): { rgb: Rgb; alpha: number } {
  const h = hex.replace('#', '');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return { rgb: [n(0), n(2), n(4)], alpha: h.length >= 8 ? n(6) / 255 : 1 };
}

const toHex = ([r, g, b]: Rgb) =>
  `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** A translucent `#RRGGBBAA` laid over the opaque `base`, as the screen shows it. */
export function flatten(color: string, base: string): string {
  const { rgb, alpha } = parse(color);
  return toHex(mix(parse(base).rgb, rgb, alpha));
}

export function contrastRatio(a: string, b: string): number {
  const la = luminance(parse(a).rgb);
  const lb = luminance(parse(b).rgb);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * `ink`, or the nearest shade of it toward black (on a light ground) or white (on a dark one)
 * that reads at `minRatio` on `ground` (opaque, or translucent over `base`).
 */
export function readableInk(ink: string, ground: string, base = '#FFFFFF', minRatio = 4.5): string {
  const flat = flatten(ground, base);
  const start = toHex(parse(ink).rgb);
  if (contrastRatio(start, flat) >= minRatio) return start;
  const target: Rgb = luminance(parse(flat).rgb) > 0.18 ? [0, 0, 0] : [255, 255, 255];
  for (let step = 1; step <= 20; step += 1) {
    const shade = toHex(mix(parse(start).rgb, target, step / 20));
    if (contrastRatio(shade, flat) >= minRatio) return shade;
  }
  return toHex(target);
}

/** The least contrast a colour the portal sends needs against its card: a bar, a line or an
 * icon 3:1, text 4.5:1. */
export const PORTAL_COLOUR_CONTRAST = { bar: 3, text: 4.5 } as const;

/**
 * A colour the portal sent (a route or progress colour) as drawn on `card`: kept where it
 * reads, else shaded toward white on a dark card and toward black on a light one, just far
 * enough for its use.
 */
export function portalColour(
  colour: string,
  card: string,
  use: keyof typeof PORTAL_COLOUR_CONTRAST,
): string {
  return readableInk(colour, card, card, PORTAL_COLOUR_CONTRAST[use]);
}

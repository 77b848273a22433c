// The shade between a slide's picture and its white texts. A portal may send any picture, a
// white one too, so wherever a text sits the shade alone must bring the picture down to 4.5:1
// against white; in between, over the scene itself, it stays light.

/** The hero band's height. */
export const HERO_HEIGHT = 378;

/** The hero's overlay: the headline at the top, the info lines at the bottom. */
export const HERO_TEXT_INSET = { top: 24, bottom: 20 } as const;
/** Where the headline can reach (two lines of 22 from the top inset), and where the info lines
 * can start (three lines of 28 with 9 between them, above the bottom inset), with room for a
 * text shadow. */
export const HERO_HEADLINE_BAND_END = 24 + 2 * 24 + 12;
export const heroLinesBandStart = (height: number) => height - 20 - (3 * 28 + 2 * 9) - 12;

/** The shade's stops down the hero: [offset 0…1, opacity of black]. */
export const HERO_SCRIM: readonly (readonly [number, number])[] = [
  [0, 0.7],
  [0.24, 0.58],
  [0.38, 0.16],
  [0.54, 0.16],
  [0.64, 0.58],
  [1, 0.86],
];

/** The shade's opacity at `offset` (0 top … 1 bottom), as the gradient draws it. */
export function scrimOpacityAt(offset: number): number {
  const stops = HERO_SCRIM;
  if (offset <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [o1, a1] = stops[i];
    const [o0, a0] = stops[i - 1];
    if (offset <= o1) return a0 + ((a1 - a0) * (offset - o0)) / (o1 - o0);
  }
  return stops[stops.length - 1][1];
}

function relativeLuminance(channel: number): number {
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** White text's contrast over white under black at `opacity` (the worst picture). */
export function whiteTextContrastOverWhite(opacity: number): number {
  const shaded = relativeLuminance(1 - opacity);
  return 1.05 / (shaded + 0.05);
}

/** The gradient's colours and stops, as the fill takes them. */
export function scrimGradient(): { colors: string[]; stops: number[] } {
  return {
    colors: HERO_SCRIM.map(
      ([, a]) =>
        `#000000${Math.round(a * 255)
          .toString(16)
          .padStart(2, '0')
          .toUpperCase()}`,
    ),
    stops: HERO_SCRIM.map(([o]) => o),
  };
}

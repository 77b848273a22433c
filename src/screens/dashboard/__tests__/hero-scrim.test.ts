import {
  HERO_HEADLINE_BAND_END,
  HERO_HEIGHT,
  heroLinesBandStart,
  scrimGradient,
  scrimOpacityAt,
  whiteTextContrastOverWhite,
} from '../hero-scrim';

describe('the hero scrim', () => {
  it('white over white under black: none, the old top shade, about half, black', () => {
    expect(whiteTextContrastOverWhite(0)).toBeCloseTo(1, 5);
    expect(whiteTextContrastOverWhite(0x29 / 255)).toBeLessThan(2);
    expect(whiteTextContrastOverWhite(0.54)).toBeGreaterThan(4.5);
    expect(whiteTextContrastOverWhite(0.5)).toBeLessThan(4.5);
    expect(whiteTextContrastOverWhite(1)).toBeCloseTo(21, 5);
  });

  it('keeps 4.5:1 under every row the texts can reach, over an all-white picture', () => {
    const rows: number[] = [];
    for (let y = 0; y <= HERO_HEADLINE_BAND_END; y++) rows.push(y);
    for (let y = heroLinesBandStart(HERO_HEIGHT); y <= HERO_HEIGHT; y++) rows.push(y);
    const worst = Math.min(
      ...rows.map((y) => whiteTextContrastOverWhite(scrimOpacityAt(y / HERO_HEIGHT))),
    );
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves the middle of the picture light, where no text goes', () => {
    expect(scrimOpacityAt(0.46)).toBeLessThan(0.25);
  });

  it('draws the stops as #000000 with the opacity byte', () => {
    const { colors, stops } = scrimGradient();
    expect(colors[0]).toBe('#000000B3');
    expect(colors.at(-1)).toBe('#000000DB');
    expect(stops).toEqual([...stops].sort((a, b) => a - b));
    expect(stops[0]).toBe(0);
    expect(stops.at(-1)).toBe(1);
  });
});

import { contrastRatio, flatten, portalColour, readableInk } from '@/core/theme/readable-ink';
import { DARK_COLORS, LIGHT_COLORS, withOpacity } from '@/core/theme/palette';

describe('readable ink on a tint of itself', () => {
  it.each([
    // ink, tint opacity, base (the card under the tint)
    ['#087D2B', 0.14, '#FFFFFF'],
    ['#F17700', 0.12, '#FFFFFF'],
    ['#616A7F', 0.14, '#FFFFFF'],
    ['#45D483', 0.14, '#121A26'],
    ['#FFBC5E', 0.12, '#121A26'],
    ['#C91E2B', 0.12, '#121A26'],
  ])('%s on a %s tint over %s reaches 4.5:1', (ink, opacity, base) => {
    const ground = withOpacity(ink, opacity);
    const out = readableInk(ink, ground, base);
    expect(contrastRatio(out, flatten(ground, base))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads and shades one that does not only as far as needed', () => {
    expect(readableInk('#087D2B', '#FFFFFF')).toBe('#087D2B');
    const orange = readableInk('#F17700', withOpacity('#F17700', 0.12));
    expect(orange).not.toBe('#F17700');
    expect(contrastRatio(orange, flatten(withOpacity('#F17700', 0.12), '#FFFFFF'))).toBeLessThan(6);
  });

  it('knows the reference ratios', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#E53935')).toBeCloseTo(4.23, 1);
  });
});

describe('portal colours on their card', () => {
  const dark = DARK_COLORS.card;
  const light = LIGHT_COLORS.card;
  it.each<[string, string, string]>([
    // The navy route colour on a dark card; brand and status colours the portal sends.
    ['#2F4164', dark, 'dark'],
    ['#2F4164', light, 'light'],
    ['#C91E2B', dark, 'dark'],
    ['#1A1A1A', dark, 'dark'],
    ['#FFD54F', light, 'light'],
    ['#22A06B', light, 'light'],
  ])('%s on the %s card reads at 3:1 as a bar and 4.5:1 as text (%s theme)', (colour, card) => {
    const bar = portalColour(colour, card, 'bar');
    const text = portalColour(colour, card, 'text');
    expect(contrastRatio(bar, card)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(text, card)).toBeGreaterThanOrEqual(4.5);
    // Text needs at least the bar's shading.
    expect(contrastRatio(text, card)).toBeGreaterThanOrEqual(contrastRatio(bar, card));
  });

  it('leaves a colour that already reads as it is', () => {
    expect(portalColour('#2F4164', LIGHT_COLORS.card, 'text')).toBe('#2F4164');
    expect(portalColour('#F17700', DARK_COLORS.card, 'bar')).toBe('#F17700');
    // Navy on the dark card is under 3:1 and is lightened.
    expect(contrastRatio('#2F4164', DARK_COLORS.card)).toBeLessThan(3);
    expect(portalColour('#2F4164', DARK_COLORS.card, 'bar')).not.toBe('#2F4164');
  });
});

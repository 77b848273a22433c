import { contrastRatio, flatten, readableInk } from '@/core/theme/readable-ink';
import { withOpacity } from '@/core/theme/palette';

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

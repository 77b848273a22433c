import fc from 'fast-check';

import { Settings } from '@/core/config/settings';
import { AdsSlide, AdsSliderModel, demoAuctions } from '@/models/ads-slider-model';

const images = (m: AdsSliderModel) =>
  m.slides.map((s) => [s.image, s.title || s.address, s.custom]);

describe('AdsSliderModel.fromJson', () => {
  it('keeps one slide per picture; a custom repeat with texts takes the earlier place', () => {
    const m = AdsSliderModel.fromJson({
      data: {
        ads: [
          { image: ' a.jpg ', title: 'First' },
          { image: 'a.jpg', title: 'Second' },
          { image: 'b.jpg', title: 'B' },
          { image: '', title: 'No picture' },
          'junk',
        ],
        customAds: [
          { image: 'b.jpg', address: 'Dubai' },
          { image: 'a.jpg', title: 'Only a title' },
          { image: 'c.jpg' },
        ],
      },
    });
    expect(images(m)).toEqual([
      ['a.jpg', 'First', false],
      ['b.jpg', 'Dubai', true],
      ['c.jpg', '', true],
    ]);
  });

  it('reads the top level when "data" is not an object, and gives no slides for empty lists', () => {
    expect(
      images(AdsSliderModel.fromJson({ data: [], ads: [{ image: 'x.png', title: 7 }] })),
    ).toEqual([['x.png', '7', false]]);
    expect(AdsSliderModel.fromJson({ ads: [], customAds: [] }).slides).toEqual([]);
    expect(AdsSliderModel.fromJson({ ads: { image: 'x' } }).slides).toEqual([]);
  });

  it('never throws on any JSON object', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('data', 'ads', 'customAds', 'x'), fc.jsonValue()),
        (json) => {
          for (const slide of AdsSliderModel.fromJson(json as Record<string, unknown>).slides)
            expect(slide.image).not.toBe('');
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('AdsSlide', () => {
  it.each([
    [{ datetime: '2026-12-20 10:00' }, true, true],
    [{ title: 'Headline only' }, true, false],
    [{ title: 'Headline only' }, false, true],
    [{ address: 'Dubai' }, false, false],
    [{}, false, false],
  ])('overlay content of %j (custom %s) is %s', (fields, custom, expected) => {
    expect(AdsSlide.fromJson({ image: 'a.jpg', ...fields }, custom).hasOverlayContent).toBe(
      expected,
    );
  });

  it('compares all seven fields', () => {
    const a = AdsSlide.fromJson({ image: 'a', title: 't' }, false);
    expect(a.equals(AdsSlide.fromJson({ image: 'a', title: 't ' }, false))).toBe(true);
    expect(a.equals(AdsSlide.fromJson({ image: 'a', title: 't' }, true))).toBe(false);
    expect(a.equals(AdsSlide.fromJson({ image: 'a', title: 't', time: '9' }, false))).toBe(false);
  });
});

it('uses the fallback hero picture setting as the first built-in auction', () => {
  expect(demoAuctions).toHaveLength(2);
  expect(demoAuctions[0].imageUrl).toBe(Settings.fallbackHeroImageUrl);
});

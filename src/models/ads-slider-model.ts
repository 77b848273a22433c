// The dashboard's advertising slides, and the built-in auction whose picture stands in for
// the hero when the portal sends no slides.
import { Settings } from '@/core/config/settings';
import { type JsonMap, asList, asMap, isJsonObject, textOf, valueAt } from './json-readers';

function _text(json: JsonMap, key: string): string {
  return textOf(valueAt(json, key)).trim();
}

export class AdsSlide {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly address: string,
    readonly time: string,
    readonly datetime: string,
    readonly custom: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap, custom: boolean): AdsSlide {
    return new AdsSlide(
      _text(json, 'image'),
      _text(json, 'title'),
      _text(json, 'description'),
      _text(json, 'address'),
      _text(json, 'time'),
      _text(json, 'datetime'),
      custom,
    );
  }

  /** Whether the slide has texts to lay over its picture. */
  get hasOverlayContent(): boolean {
    if (this.custom) {
      return (
        this.address !== '' || this.time !== '' || this.datetime !== '' || this.description !== ''
      );
    }
    return this.title !== '' || this.description !== '';
  }

  equals(other: AdsSlide): boolean {
    return (
      this.image === other.image &&
      this.title === other.title &&
      this.description === other.description &&
      this.address === other.address &&
      this.time === other.time &&
      this.datetime === other.datetime &&
      this.custom === other.custom
    );
  }
}

export class AdsSliderModel {
  readonly slides: readonly AdsSlide[];

  constructor(slides: readonly AdsSlide[]) {
    this.slides = Object.freeze([...slides]);
    Object.freeze(this);
  }

  /**
   * One slide per picture: a repeated picture keeps its first slide, unless the repeat is a
   * custom slide with texts of its own, which takes the earlier slide's place.
   */
  static fromJson(json: JsonMap): AdsSliderModel {
    const source = asMap(valueAt(json, 'data')) ?? json;
    const byImage = new Map<string, AdsSlide>();
    for (const key of ['ads', 'customAds']) {
      const list = asList(valueAt(source, key));
      if (list === undefined) continue;
      const custom = key === 'customAds';
      for (const element of list) {
        if (!isJsonObject(element)) continue;
        const slide = AdsSlide.fromJson(element, custom);
        if (slide.image === '') continue;
        if (!byImage.has(slide.image)) {
          byImage.set(slide.image, slide);
        } else if (slide.custom && slide.hasOverlayContent) {
          byImage.set(slide.image, slide);
        }
      }
    }
    return new AdsSliderModel([...byImage.values()]);
  }
}

export class AuctionModel {
  constructor(
    readonly imageUrl: string,
    readonly endTime: Date,
  ) {
    Object.freeze(this);
  }
}

/** Built-in auctions; only the first one's picture is used, as the hero's fallback picture. */
export const demoAuctions: readonly AuctionModel[] = Object.freeze([
  new AuctionModel(Settings.fallbackHeroImageUrl, new Date('2025-12-31T18:00:00Z')),
  new AuctionModel(
    `https://${Settings.placeholderImageHost}/1200x800?text=Velmora+Auction`,
    new Date('2026-01-15T18:00:00Z'),
  ),
]);

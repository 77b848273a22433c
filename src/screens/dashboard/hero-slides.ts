// The hero's endless loop: n slides are laid out as [n, 1 … n, 1] so a swipe past either end
// lands on a copy, from which the pager jumps without animation to the real slide.
import { Settings } from '@/core/config/settings';
import { AdsSlide } from '@/models/ads-slider-model';

export const SLIDE_INTERVAL_MS = 3000;
export const SLIDE_ANIMATION_MS = 600;

/** The slides with a picture; without any, one plain slide of the fallback picture. */
export function resolveSlides(slides: readonly AdsSlide[], fallbackImage: string): AdsSlide[] {
  const usable = slides.filter((s) => s.image.trim() !== '');
  if (usable.length > 0) return usable;
  const fallback = fallbackImage.trim();
  return fallback === '' ? [] : [new AdsSlide(fallback, '', '', '', '', '', false)];
}

export function createLoopSlides<T>(slides: readonly T[]): T[] {
  if (slides.length < 2) return [...slides];
  return [slides[slides.length - 1], ...slides, slides[0]];
}

export function initialPage(slideCount: number): number {
  return slideCount >= 2 ? 1 : 0;
}

/** The slide shown on `page` of the loop. */
export function currentSlideIndex(page: number, slideCount: number): number | null {
  if (slideCount === 0) return null;
  if (slideCount === 1) return 0;
  return (((page - 1) % slideCount) + slideCount) % slideCount;
}

/** The real page to jump to when `page` is one of the two copies; null otherwise. */
export function loopJumpTarget(page: number, slideCount: number): number | null {
  if (slideCount < 2) return null;
  if (page === 0) return slideCount;
  if (page === slideCount + 1) return 1;
  return null;
}

export function sameSlides(a: readonly AdsSlide[], b: readonly AdsSlide[]): boolean {
  return a.length === b.length && a.every((slide, i) => slide.equals(b[i]));
}

const RASTER_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.webp', '.gif'];

/** Placeholder-host pictures without an extension answer in SVG; ask for the PNG. */
export function rasterImageUrl(
  address: string,
  host: string = Settings.placeholderImageHost,
): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.hostname.toLowerCase() !== host.trim().toLowerCase()) return address;
  const path = url.pathname.toLowerCase();
  if (RASTER_EXTENSIONS.some((ext) => path.endsWith(ext))) return address;
  url.pathname = `${url.pathname}.png`;
  return url.toString();
}

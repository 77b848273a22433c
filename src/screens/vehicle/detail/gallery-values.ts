// What the gallery shows and downloads, and how the saved photos are named.
import type { Vehicles } from '@/models/vehicles';

/** The record's photos that are web addresses, kept as they stand (a leading blank may stay). */
export function _galleryImages(v: Pick<Vehicles, 'photoUrls'>): string[] {
  return v.photoUrls.filter((url) => url.trim().startsWith('http'));
}

/** The pages of the gallery: its photos, else the thumbnail alone when it is an address. */
export function shownGalleryImages(v: Pick<Vehicles, 'photoUrls' | 'thumbnail'>): {
  images: string[];
  thumbnailOnly: boolean;
} {
  const photos = _galleryImages(v);
  if (photos.length > 0) return { images: photos, thumbnailOnly: false };
  const thumb = v.thumbnail.trim();
  return thumb.startsWith('http')
    ? { images: [thumb], thumbnailOnly: true }
    : { images: [], thumbnailOnly: false };
}

/** "2019_Toyota_Camry_3": the title with every run of other characters as one "_". */
export function photoFileName(title: string, position: number): string {
  const base = title.trim().replace(/[^A-Za-z0-9_-]+/g, '_');
  return `${base === '' ? 'vehicle' : base}_${position}`;
}

/** Done photos plus the fraction of the one in flight, over the total, within 0..1. */
export function _overallDownloadProgress(done: number, current: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, (done + current) / total));
}

export function photoCountLabel(count: number): string {
  return `${count} photo${count === 1 ? '' : 's'}`;
}

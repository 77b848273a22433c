import type { RateDestination } from '@/models/towing-rate-model';

/** The save-as file name without extension: "towing-usa-mersin-2024-08". */
export function towingFileName(destination: RateDestination, month: string): string {
  return `towing-${destination.tab}-${month}`;
}

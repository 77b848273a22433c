// The favourite-vehicle stack's look and feel, the same on the device and in the browser.
import type { ReactNode } from 'react';

export const STACK_HEIGHT = 380;
export const CARD_HEIGHT = 336;
export const MAX_VISIBLE_CARDS = 3;
export const BACK_CARD_OFFSET = 18;
export const BACK_CARD_SCALE = 0.94;
export const MAX_TILT_DEG = 30;
export const SWIPE_THRESHOLD = 50;
export const STACK_ANIMATION_MS = 200;

export interface CardStackProps<T> {
  items: readonly T[];
  renderCard: (item: T) => ReactNode;
  keyOf: (item: T) => string;
  testID?: string;
}

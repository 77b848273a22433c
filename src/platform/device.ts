import { createMemoryPlatform, type Platform } from './index';

// Fallback for environments that are neither a device nor a browser (Node, Jest).
export function createDevicePlatform(): Platform {
  return createMemoryPlatform();
}

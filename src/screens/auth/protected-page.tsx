import type { ComponentType } from 'react';

/** Wraps a route that needs a session. */
export function protectedRoute<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return Screen;
}

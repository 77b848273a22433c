export type RouteParams = Record<string, string | number | undefined>;

/** Navigation from outside any screen (sign-out, guards). */
export interface Navigation {
  /** False until the root navigator has mounted. */
  isReady(): boolean;
  /** Leaves only `route` on the stack. */
  resetTo(route: string): void;
  push(route: string, params?: RouteParams): void;
  replace(route: string, params?: RouteParams): void;
  back(): void;
  /** Runs `fn` after the next frame has been drawn. */
  afterNextFrame(fn: () => void): void;
}

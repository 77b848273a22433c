import { router, type Href } from 'expo-router';
import type { Navigation, RouteParams } from './navigation';

interface RootNavigatorRef {
  isReady(): boolean;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

let _root: RootNavigatorRef | null = null;

/** Routes outside the signed-in group (app/(signed-in)/). */
const PUBLIC_ROUTES = new Set(['index', 'login', 'information', '+not-found']);
const SIGNED_IN_GROUP = '(signed-in)';

/** The root layout hands over its navigation container so sign-out can reset the stack. */
export function attachRootNavigator(ref: RootNavigatorRef | null): void {
  _root = ref;
}

const href = (route: string, params?: RouteParams): Href =>
  (params ? { pathname: route, params } : route) as Href;

// A stack reset rather than dismissAll()+replace: the latter can drop the dismiss.
export function createRouterNavigation(): Navigation {
  return {
    isReady: () => _root?.isReady() ?? false,
    resetTo(route) {
      const name = route.replace(/^\//, '') || 'index';
      // Signed-in routes live in their own group; the root stack knows them through it.
      const target = PUBLIC_ROUTES.has(name)
        ? { name }
        : { name: SIGNED_IN_GROUP, params: { screen: name } };
      if (_root?.isReady()) _root.reset({ index: 0, routes: [target] });
      else router.replace(href(route));
    },
    push: (route, params) => router.push(href(route, params)),
    replace: (route, params) => router.replace(href(route, params)),
    back: () => {
      if (router.canGoBack()) router.back();
    },
    afterNextFrame(fn) {
      requestAnimationFrame(() => fn());
    },
  } satisfies Navigation;
}

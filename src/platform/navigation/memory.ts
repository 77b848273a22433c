import type { Navigation, RouteParams } from './navigation';

export interface MemoryNavigation extends Navigation {
  ready: boolean;
  readonly stack: string[];
  readonly opened: {
    action: 'resetTo' | 'push' | 'replace' | 'back';
    route: string | null;
    params?: RouteParams;
  }[];
}

export function createMemoryNavigation(initial: string[] = ['/']): MemoryNavigation {
  const stack = [...initial];
  const opened: MemoryNavigation['opened'] = [];
  const nav: MemoryNavigation = {
    ready: true,
    stack,
    opened,
    isReady: () => nav.ready,
    resetTo(route) {
      opened.push({ action: 'resetTo', route });
      stack.splice(0, stack.length, route);
    },
    push(route, params) {
      opened.push({ action: 'push', route, params });
      stack.push(route);
    },
    replace(route, params) {
      opened.push({ action: 'replace', route, params });
      stack.splice(stack.length - 1, 1, route);
    },
    back() {
      opened.push({ action: 'back', route: null });
      if (stack.length > 1) stack.pop();
    },
    afterNextFrame(fn) {
      setTimeout(fn, 0);
    },
  } satisfies MemoryNavigation;
  return nav;
}

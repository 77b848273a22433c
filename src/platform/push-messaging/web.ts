import { createListenerSet } from './listeners';
import type { PushMessaging } from './push-messaging';

// The web build has no Firebase messaging. Same-origin window messages of type
// "velmora-push" stand in for foreground pushes (a service worker or a test can post them).
export function createWebPushMessaging(): PushMessaging {
  const listeners = createListenerSet();
  let wired = false;
  const wire = () => {
    if (wired || typeof window === 'undefined') return;
    wired = true;
    window.addEventListener('message', (event: MessageEvent) => {
      if (event.origin !== window.location.origin) return;
      const d = event.data as { type?: unknown; title?: unknown; body?: unknown } | null;
      if (!d || d.type !== 'velmora-push') return;
      listeners.emit({
        title: typeof d.title === 'string' ? d.title : null,
        body: typeof d.body === 'string' ? d.body : null,
        receivedAt: Date.now(),
      });
    });
  };
  return {
    async initialize() {
      wire();
    },
    onForegroundMessage(listener) {
      wire();
      return listeners.add(listener);
    },
  } satisfies PushMessaging;
}

import { useEffect, type ComponentType } from 'react';
import { useStore } from 'zustand';
import { attachMessengerHost, messengerStore } from '@/platform/messenger/store';
import type { MessengerViewsProps } from './messenger-views';

// Paper's banner and snackbar (and the buttons inside them) are read with the first message,
// not at start-up: until then there is nothing to draw, and the sign-in form does not wait on
// them. A plain require, so the code is in the same bundle and nothing is fetched for it.
let _views: ComponentType<MessengerViewsProps> | null = null;
function messengerViews(): ComponentType<MessengerViewsProps> {
  if (_views === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('./messenger-views') as { default: ComponentType<MessengerViewsProps> };
    _views = loaded.default;
  }
  return _views;
}

/** Draws the messages that any layer sends through the messenger port, above every page. */
export function MessengerHost() {
  const current = useStore(messengerStore, (s) => s.current);
  const banner = useStore(messengerStore, (s) => s.banner);
  useEffect(() => attachMessengerHost(), []);
  if (current === null && banner === null) return null;
  const Views = messengerViews();
  return <Views current={current} banner={banner} />;
}

import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

function shown(el: HTMLElement | null): el is HTMLElement {
  return el !== null && el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert]');
}

/**
 * Web: when the screen comes to the front, the keyboard focus goes to its heading (`target`),
 * or, coming back to it, to the control that left it, so it never falls to the document body.
 * Works outside a navigator too, where "coming to the front" is mounting. A screen whose
 * heading is built a few frames after the screen itself passes `waitFrames`: while `target`
 * finds nothing, it looks again on each of that many next frames.
 */
export function useFocusOnShow(target: () => HTMLElement | null, waitFrames = 0): void {
  const navigation = useContext(NavigationContext);
  const targetRef = useRef(target);
  targetRef.current = target;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let left: HTMLElement | null = null;
    let frame = 0;
    const show = () => {
      cancelAnimationFrame(frame);
      let back: HTMLElement | null = null;
      let looks = 0;
      // What held the focus as the screen came: the control that opened it, or nothing.
      const before = document.activeElement;
      // After the page is laid out and any opening animation has given it a size.
      const look = () => {
        if (looks === 0) {
          back = left;
          left = null;
        }
        const active = document.activeElement;
        if (active instanceof HTMLElement && active !== document.body && shown(active)) {
          // A dialog that already holds the focus keeps it.
          if (!back && active.closest('[role="dialog"],[role="alertdialog"]')) return;
          // So does a control the customer (or the screen itself) has put it on meanwhile,
          // while the heading was still being built: taking it would jump their focus.
          if (active !== before) return;
        }
        const el = shown(back) ? back : targetRef.current();
        if (!el) {
          if (looks++ < waitFrames) frame = requestAnimationFrame(look);
          return;
        }
        if (!el.hasAttribute('tabindex')) {
          // A heading takes the focus only to put the reader there; it is no control to ring.
          el.setAttribute('tabindex', '-1');
          el.style.outline = 'none';
        }
        el.focus({ preventScroll: true });
      };
      frame = requestAnimationFrame(look);
    };
    const hide = () => {
      const active = document.activeElement;
      left = active instanceof HTMLElement && active !== document.body ? active : null;
    };
    if (!navigation) {
      show();
      return () => cancelAnimationFrame(frame);
    }
    if (navigation.isFocused()) show();
    const offFocus = navigation.addListener('focus', show);
    const offBlur = navigation.addListener('blur', hide);
    return () => {
      cancelAnimationFrame(frame);
      offFocus();
      offBlur();
    };
  }, [navigation, waitFrames]);
}

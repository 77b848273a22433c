import { createElement, memo, type ReactElement } from 'react';
import * as ReactNative from 'react-native';
import { APP_ICON_GLYPHS } from './app-icon-glyphs';
import type { AppIconProps } from './app-icon';

export { isAppIconName, type AppIconName } from './app-icon-names';
export type { AppIconProps };

// The browser draws SVG itself: on the web the glyph is a plain <svg> element, made the way the
// web's views are made (styles, test ids, pointer events and ARIA props become the same classes
// and attributes), so the SVG component library stays out of the first load and an icon is one
// element with one path rather than two library components.
const createWebElement = (
  ReactNative as unknown as {
    unstable_createElement: (type: string, props: object) => ReactElement;
  }
).unstable_createElement;

const FLIPPED = { transform: [{ scaleX: -1 }] } as const;

/** The web's drawing of an app icon: the same element the native variant's library makes there. */
export const AppIcon = memo(function AppIcon(props: AppIconProps) {
  return createWebElement('svg', {
    width: props.size,
    height: props.size,
    viewBox: '0 0 24 24',
    style: [props.flip ? FLIPPED : null, props.style],
    // The glyph takes no pointer events, so a press lands on the control around it.
    pointerEvents: 'none',
    testID: props.testID,
    'aria-hidden': props['aria-hidden'],
    focusable: false,
    children: createElement('path', { d: APP_ICON_GLYPHS[props.name], fill: props.color }),
  });
});

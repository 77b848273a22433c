import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { APP_ICON_GLYPHS } from './app-icon-glyphs';
import type { AppIconName } from './app-icon-names';

export { isAppIconName, type AppIconName } from './app-icon-names';

export interface AppIconProps {
  name: AppIconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Mirrors the glyph, for right-to-left layouts. */
  flip?: boolean;
  /** Decorative glyphs beside a label are hidden from assistive technology. */
  'aria-hidden'?: boolean;
}

/**
 * Every icon of the app, drawn as an SVG path: one small glyph table instead of an icon font.
 * The glyph takes no pointer events, so a press lands on the control around it.
 */
export const AppIcon = memo(function AppIcon({
  name,
  size,
  color,
  style,
  testID,
  flip,
  'aria-hidden': ariaHidden,
}: AppIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={[flip ? { transform: [{ scaleX: -1 }] } : null, style]}
      pointerEvents="none"
      testID={testID}
      aria-hidden={ariaHidden}
      focusable={false}
    >
      <Path d={APP_ICON_GLYPHS[name]} fill={color} />
    </Svg>
  );
});

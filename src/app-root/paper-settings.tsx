import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import { AppIcon, isAppIconName } from '@/core/components/app-icon';
import { log } from '@/core/log';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * One of Paper's icons, drawn from the app's own glyph table so no icon font loads for it;
 * hidden from assistive technology, as it sits beside a label that names the control. A name
 * without a glyph keeps its space (and says so in the developer log).
 */
export function PaperIcon({ name, color, size, direction, testID }: IconProps) {
  if (!isAppIconName(name)) {
    log.warn(`No app icon named "${name}"`);
    return <View style={{ width: size, height: size }} testID={testID} aria-hidden />;
  }
  return (
    <AppIcon
      name={name}
      color={color ?? 'currentColor'}
      size={size}
      flip={direction === 'rtl'}
      testID={testID}
      aria-hidden
    />
  );
}

export const paperSettings: Settings = { icon: PaperIcon };

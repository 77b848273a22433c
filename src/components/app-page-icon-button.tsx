import { AppIcon } from '@/core/components/app-icon';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/core/components/custom-app-bar';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { FixedColors } from '@/core/theme/palette';

const TOOLTIP_MS = 1500;

export interface AppPageIconButtonProps {
  icon: IconName;
  tooltip: string;
  onPressed?: () => void;
  testID?: string;
}

/** The square icon button of the detail pages; a long press shows what it does. */
export function AppPageIconButton({ icon, tooltip, onPressed, testID }: AppPageIconButtonProps) {
  const theme = useAppTheme();
  const [showTip, setShowTip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const longPress = () => {
    setShowTip(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setShowTip(false), TOOLTIP_MS);
  };
  return (
    <View>
      <Pressable
        onPress={onPressed}
        onLongPress={longPress}
        disabled={!onPressed}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        accessibilityState={{ disabled: !onPressed }}
        testID={testID}
        style={({ pressed }) => [
          styles.button,
          {
            backgroundColor: theme.colors.card,
            borderColor: theme.colors.border,
            opacity: pressed ? 0.7 : 1,
          },
        ]}
      >
        <AppIcon name={icon} size={19} color={theme.colors.onSurface} />
      </Pressable>
      {showTip ? (
        <View
          style={[
            styles.tip,
            { backgroundColor: theme.dark ? FixedColors.tooltipDark : FixedColors.tooltipLight },
          ]}
          pointerEvents="none"
          testID={testID ? `${testID}-tooltip` : undefined}
        >
          <Text
            style={[
              styles.tipText,
              { color: theme.dark ? FixedColors.tooltipLight : FixedColors.onFilled },
            ]}
            numberOfLines={1}
          >
            {tooltip}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tip: {
    position: 'absolute',
    top: 50,
    left: -20,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    zIndex: 10,
  },
  tipText: { fontSize: 12, fontWeight: '600' },
});

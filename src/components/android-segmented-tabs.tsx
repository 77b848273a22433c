import { AppIcon } from '@/core/components/app-icon';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { IconName } from '@/core/components/custom-app-bar';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { platform } from '@/platform';
import { useTabKeys } from './tab-keys';

export interface AndroidSegmentedTabItem {
  /** Used in element identifiers and by the owner. */
  value: string;
  label: string;
  icon: IconName;
}

export interface AndroidSegmentedTabsProps {
  items: readonly AndroidSegmentedTabItem[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  semanticLabel: string;
  containerKey: string;
  keyPrefix: string;
  /** Defaults to the theme's primary colour. */
  selectedColor?: string;
}

const GAP = 4;
const ROOMY_ITEM_WIDTH = 112;
const useNative = Platform.OS !== 'web';

/** Whether every item gets at least 112 of the available width, and so a badge. */
export function isRoomy(availableWidth: number, itemCount: number): boolean {
  return itemCount > 0 && availableWidth / itemCount >= ROOMY_ITEM_WIDTH;
}

function Badge({
  selected,
  icon,
  color,
  label,
}: {
  selected: boolean;
  icon: IconName;
  color: string;
  label: string;
}) {
  const anim = useRef(new Animated.Value(1)).current;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    anim.setValue(0);
    Animated.timing(anim, { toValue: 1, duration: 180, useNativeDriver: useNative }).start();
  }, [selected, anim]);
  const scale = anim.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: selected ? 'rgba(255, 255, 255, 0.16)' : withOpacity(color, 0.08) },
      ]}
    >
      <Animated.View style={{ opacity: anim, transform: [{ scale }] }}>
        <AppIcon
          name={selected ? 'check' : icon}
          size={17}
          color={selected ? label : color}
          aria-hidden
        />
      </Animated.View>
    </View>
  );
}

/** A rounded switch of equal choices; badges appear only when every choice has room. */
export function AndroidSegmentedTabs({
  items,
  selectedIndex,
  onSelected,
  semanticLabel,
  containerKey,
  keyPrefix,
  selectedColor,
}: AndroidSegmentedTabsProps) {
  const theme = useAppTheme();
  // The brand fill under a white label, which darkens when more contrast is asked for.
  const color = selectedColor ?? theme.controls.filledButton.fill;
  const onColor = theme.controls.filledButton.label;
  const [width, setWidth] = useState(0);
  const roomy = isRoomy(width, items.length);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const press = (index: number) => {
    if (index !== selectedIndex) platform().haptics.selection();
    onSelected(index);
  };
  const keys = useTabKeys(items.length, selectedIndex, press);

  return (
    <View
      testID={containerKey}
      role="tablist"
      accessibilityLabel={semanticLabel}
      onLayout={onLayout}
      style={[
        styles.container,
        { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
        theme.dark ? null : styles.lightShadow,
      ]}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={item.value}
            ref={keys.tabRef(index)}
            testID={`${keyPrefix}-${item.value}`}
            role="tab"
            accessibilityLabel={`${item.label} ${semanticLabel}`}
            accessibilityState={{ selected }}
            aria-selected={selected}
            tabIndex={keys.tabIndex(index)}
            {...keys.keyProps(index)}
            onPress={() => press(index)}
            style={[
              styles.item,
              index > 0 ? { marginLeft: GAP } : null,
              selected
                ? {
                    backgroundColor: color,
                    boxShadow: `0px 4px 12px 0px ${withOpacity(color, 0.24)}`,
                  }
                : null,
            ]}
          >
            {roomy ? (
              <Badge selected={selected} icon={item.icon} color={color} label={onColor} />
            ) : null}
            <Text
              numberOfLines={1}
              aria-hidden
              ellipsizeMode="clip"
              style={[
                styles.label,
                {
                  fontSize: theme.fontSize - 1,
                  color: selected ? onColor : theme.colors.muted,
                  fontWeight: selected ? '800' : '700',
                },
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: 54, padding: 4, borderRadius: 20, borderWidth: 1, flexDirection: 'row' },
  lightShadow: { boxShadow: '0px 6px 16px -8px rgba(0, 0, 0, 0.06)' },
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  label: { flexShrink: 1 },
});

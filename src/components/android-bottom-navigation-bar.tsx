import { AppIcon, type AppIconName } from '@/core/components/app-icon';
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { platform } from '@/platform';
import { useTabKeys } from './tab-keys';
import {
  UnreadBadge,
  unreadNotificationsLabel,
  useUnreadNotificationCount,
} from './unread-notifications';

type IconName = AppIconName;

interface NavItem {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
}

export const NAVIGATION_ITEMS: readonly NavItem[] = [
  { label: 'Dashboard', icon: 'view-dashboard-outline', selectedIcon: 'view-dashboard' },
  { label: 'Inventory', icon: 'car-multiple', selectedIcon: 'car-multiple' },
  { label: 'Balance', icon: 'wallet-outline', selectedIcon: 'wallet' },
  { label: 'Towing', icon: 'tow-truck', selectedIcon: 'tow-truck' },
  { label: 'Account', icon: 'account-circle-outline', selectedIcon: 'account-circle' },
];

/** The account item carries the unread notifications. */
const ACCOUNT_INDEX = 4;

// Colour interpolation is not supported by the native driver.
const useNative = false;

export interface AndroidBottomNavigationBarProps {
  selectedIndex: number;
  onSelected: (index: number) => void;
}

function NavigationItem({
  item,
  index,
  selected,
  onPress,
  tabRef,
  keyProps,
  tabIndex,
}: {
  item: NavItem;
  index: number;
  selected: boolean;
  onPress: () => void;
  tabRef: (node: View | null) => void;
  keyProps: object;
  tabIndex: 0 | -1;
}) {
  const theme = useAppTheme();
  const pill = useRef(new Animated.Value(selected ? 1 : 0)).current;
  const label = useRef(new Animated.Value(selected ? 1 : 0)).current;
  const shownSelected = useRef(selected);
  useEffect(() => {
    // The values start where they belong: only a change of selection animates. (At mount,
    // ten animations to where they already are would run through home's first frames.)
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    const to = selected ? 1 : 0;
    Animated.parallel([
      Animated.timing(pill, {
        toValue: to,
        duration: 280,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: useNative,
      }),
      Animated.timing(label, {
        toValue: to,
        duration: 220,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: useNative,
      }),
    ]).start();
  }, [selected, pill, label]);

  const primary = theme.colors.primary;
  const onSurface = theme.colors.onSurface;
  const pillColor = withOpacity(primary, theme.dark ? 0.22 : 0.1);
  const scale = pill.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] });
  const pillScale = pill.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] });
  const labelColor = label.interpolate({ inputRange: [0, 1], outputRange: [onSurface, primary] });
  const allUnread = useUnreadNotificationCount();
  const unread = index === ACCOUNT_INDEX ? allUnread : 0;

  return (
    <Pressable
      ref={tabRef}
      testID={`android-navigation-item-${index}`}
      role="tab"
      accessibilityLabel={
        unread > 0 ? `${item.label}, ${unreadNotificationsLabel(unread)}` : item.label
      }
      accessibilityState={{ selected }}
      aria-selected={selected}
      aria-controls={`home-section-${index}`}
      tabIndex={tabIndex}
      {...keyProps}
      onPress={onPress}
      style={styles.item}
    >
      <View style={styles.itemInner}>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.pill,
            { backgroundColor: pillColor, opacity: pill, transform: [{ scaleX: pillScale }] },
          ]}
        />
        <Animated.View style={{ transform: [{ scale }] }}>
          <AppIcon
            name={selected ? item.selectedIcon : item.icon}
            size={24}
            color={selected ? primary : onSurface}
            aria-hidden
          />
          <View style={styles.badge} pointerEvents="none">
            <UnreadBadge count={unread} testID="android-navigation-unread" />
          </View>
        </Animated.View>
        <Animated.Text
          numberOfLines={1}
          aria-hidden
          style={[
            styles.label,
            {
              color: labelColor,
              fontWeight: selected ? '800' : '600',
              fontFamily: theme.text.bodyMedium.fontFamily,
            },
          ]}
        >
          {item.label}
        </Animated.Text>
      </View>
    </Pressable>
  );
}

/** The home screen's floating bottom bar of five sections. Memoised: home re-renders as its
 * sections are built and their data arrives, and the bar's props stay the same through that. */
export const AndroidBottomNavigationBar = memo(function AndroidBottomNavigationBar({
  selectedIndex,
  onSelected,
}: AndroidBottomNavigationBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const press = (index: number) => {
    if (index !== selectedIndex) platform().haptics.selection();
    onSelected(index);
  };
  const keys = useTabKeys(NAVIGATION_ITEMS.length, selectedIndex, press);
  return (
    <View
      style={[
        styles.strip,
        { backgroundColor: theme.colors.background, paddingBottom: Math.max(insets.bottom, 10) },
      ]}
    >
      <View
        testID="android-bottom-navigation"
        role="tablist"
        accessibilityLabel="Sections"
        style={[
          styles.bar,
          {
            backgroundColor: theme.colors.card,
            borderColor: theme.colors.border,
            boxShadow: `0px 7px 24px -8px rgba(0, 0, 0, ${theme.dark ? 0.36 : 0.12})`,
          },
        ]}
      >
        {NAVIGATION_ITEMS.map((item, index) => (
          <NavigationItem
            key={item.label}
            item={item}
            index={index}
            selected={index === selectedIndex}
            onPress={() => press(index)}
            tabRef={keys.tabRef(index)}
            keyProps={keys.keyProps(index)}
            tabIndex={keys.tabIndex(index)}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10, paddingTop: 6, width: '100%', alignItems: 'center' },
  bar: {
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    width: '100%',
    maxWidth: 640,
  },
  item: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  itemInner: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    paddingVertical: 5,
    width: '100%',
  },
  pill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 28 },
  label: { fontSize: 11, marginTop: 1, letterSpacing: 0 },
  badge: { position: 'absolute', top: -6, left: 14 },
});

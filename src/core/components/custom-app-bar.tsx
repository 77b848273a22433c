import { AppIcon, type AppIconName } from '@/core/components/app-icon';
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backOrHome } from '@/core/hooks/use-back-or-home';
import { useFocusOnShow } from '@/core/hooks/use-focus-on-show';
import { useAppTheme } from '@/core/theme/use-app-theme';

export type IconName = AppIconName;

export interface CustomAppBarProps {
  title: string;
  /** Leading icon; a back arrow unless given. */
  icon?: IconName;
  /** Called by the leading button; without it the button goes back, or home without history. */
  onPressed?: () => void;
  /** Label of the leading button for screen readers. */
  leadingLabel?: string;
  /** Controls at the far end of the bar. */
  actions?: ReactNode;
  testID?: string;
}

/** The top bar: flat, in the page background, title left-aligned, leading button on a card square. */
export function CustomAppBar({
  title,
  icon = 'arrow-back',
  onPressed,
  leadingLabel = 'Back',
  actions,
  testID = 'custom-app-bar',
}: CustomAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const titleRef = useRef<Text>(null);
  // The page's heading takes the focus when the page opens.
  useFocusOnShow(() => titleRef.current as unknown as HTMLElement | null);
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: theme.controls.appBar.background },
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        <Pressable
          onPress={onPressed ?? backOrHome}
          accessibilityRole="button"
          accessibilityLabel={leadingLabel}
          testID={`${testID}-leading`}
          hitSlop={6}
          style={({ pressed }) => [
            styles.leading,
            {
              backgroundColor: theme.colors.card,
              borderColor: theme.colors.border,
              opacity: pressed ? 0.7 : 1,
            },
          ]}
        >
          <AppIcon name={icon} size={20} color={theme.controls.appBar.foreground} aria-hidden />
        </Pressable>
        <Text
          ref={titleRef}
          role="heading"
          aria-level={1}
          testID={`${testID}-title`}
          style={[
            theme.text.appBarTitle,
            styles.title,
            { color: theme.controls.appBar.foreground },
          ]}
          numberOfLines={2}
        >
          {title}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 8,
  },
  leading: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, minWidth: 0, marginLeft: 12, textAlign: 'left' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});

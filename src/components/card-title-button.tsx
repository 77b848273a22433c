import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A card's one control: its title. The card around it stays pressable for touch and pointer but
 * is no control of its own (pass `PASSIVE_CARD`), so the buttons on the card (the heart, "PDF")
 * are not buttons inside a button.
 */
export function CardTitleButton({
  label,
  onPress,
  children,
  grow = false,
  style,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** Takes the free width of a row, as a title beside an action does. */
  grow?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[grow ? styles.grow : null, style]}
    >
      {children}
    </Pressable>
  );
}

/** The props that make a pressable card passive for assistive technology and the keyboard. */
export const PASSIVE_CARD = { accessible: false, focusable: false } as const;

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
});

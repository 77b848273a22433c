import { AppIcon } from '@/core/components/app-icon';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps, type Role } from 'react-native';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

// Web roles that React Native's role list leaves out; react-native-web passes them through.
const LISTBOX = 'listbox' as Role;

export interface DropdownOption<T> {
  value: T;
  label: string;
  testID: string;
}

/**
 * A framed drop-down list with a floating label. Its options open below the frame in the
 * card colour, in the page's own layout, so nothing depends on measuring an overlay anchor.
 */
export function SettingsDropdown<T>({
  label,
  options,
  value,
  onChanged,
  testID,
}: {
  label: string;
  options: readonly DropdownOption<T>[];
  value: T;
  onChanged: (v: T) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  // The browser also turns Enter into a press; the key handler has already acted on it, so the
  // press that follows the key is skipped (a pointer press clears the mark: it is always real).
  const keyActed = useRef(false);
  const selectedIndex = Math.max(
    0,
    options.findIndex((o) => o.value === value),
  );
  const current = options.find((o) => o.value === value);
  const menuId = `${testID}-menu`;
  const optionId = (i: number) => `${testID}-option-${i}`;

  const show = () => {
    setActive(selectedIndex);
    setOpen(true);
  };
  const choose = (i: number) => {
    setOpen(false);
    const option = options[i];
    if (option) onChanged(option.value);
  };

  // A select-only combobox: the focus stays on the frame, the active option is pointed at.
  const onKeyDown = (e: {
    nativeEvent: { key?: string; altKey?: boolean };
    preventDefault?: () => void;
  }) => {
    const { key = '', altKey = false } = e.nativeEvent;
    const last = options.length - 1;
    let handled = true;
    if (!open) {
      if (key === 'Enter' || key === ' ' || key === 'ArrowDown' || key === 'ArrowUp') show();
      else handled = false;
    } else if (key === 'Escape') setOpen(false);
    else if (key === 'Enter' || key === ' ') choose(active);
    else if (key === 'ArrowUp' && altKey) choose(active);
    else if (key === 'ArrowDown') setActive((i) => Math.min(last, i + 1));
    else if (key === 'ArrowUp') setActive((i) => Math.max(0, i - 1));
    else if (key === 'Home') setActive(0);
    else if (key === 'End') setActive(last);
    else if (key === 'Tab') {
      setOpen(false);
      handled = false;
    } else handled = false;
    if (handled) e.preventDefault?.();
    if (handled && key === 'Enter') keyActed.current = true;
  };
  const onPress = () => {
    if (keyActed.current) {
      keyActed.current = false;
      return;
    }
    if (open) setOpen(false);
    else show();
  };
  // React Native's types have no key events; react-native-web forwards them to the element.
  // Enter and Space are handled here, so the press handler only sees pointer presses.
  const keyProps = {
    onKeyDown,
    onPointerDown: () => {
      keyActed.current = false;
    },
  } as Partial<PressableProps>;

  return (
    <View>
      <Pressable
        onPress={onPress}
        role="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: current?.label ?? '' }}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-controls={menuId}
        aria-activedescendant={open ? optionId(active) : undefined}
        tabIndex={0}
        {...keyProps}
        testID={testID}
        style={[
          styles.frame,
          {
            borderColor: open ? theme.colors.primary : theme.controls.input.border,
            borderWidth: open ? 1.5 : 1,
            backgroundColor: theme.controls.input.fill,
          },
        ]}
      >
        <View style={styles.text}>
          <Text style={[styles.label, { color: theme.colors.muted }]} aria-hidden>
            {label}
          </Text>
          <Text style={[theme.text.bodyMedium, styles.value]} testID={`${testID}-value`}>
            {current?.label ?? ''}
          </Text>
        </View>
        <AppIcon
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={26}
          color={theme.colors.primary}
          aria-hidden
        />
      </Pressable>
      {open ? (
        <View
          role={LISTBOX}
          nativeID={menuId}
          accessibilityLabel={label}
          style={[
            styles.menu,
            { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
          ]}
          testID={`${testID}-menu`}
        >
          {options.map((o, i) => {
            const selected = o.value === value;
            const highlighted = i === active;
            return (
              <Pressable
                key={o.label}
                nativeID={optionId(i)}
                testID={o.testID}
                role="option"
                accessibilityLabel={o.label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                // Reached with the arrows from the frame, not with Tab.
                tabIndex={-1}
                onPress={() => choose(i)}
                onHoverIn={() => setActive(i)}
                style={({ pressed }) => [
                  styles.option,
                  (pressed || selected || highlighted) && {
                    backgroundColor: withOpacity(
                      theme.colors.primary,
                      selected ? 0.1 : highlighted ? 0.08 : 0.06,
                    ),
                  },
                  highlighted ? { borderColor: theme.colors.primary } : null,
                ]}
              >
                <Text
                  style={[
                    theme.text.bodyMedium,
                    styles.optionText,
                    { fontWeight: selected ? '700' : '500' },
                  ]}
                >
                  {o.label}
                </Text>
                {selected ? (
                  <AppIcon name="check" size={20} color={theme.colors.primary} aria-hidden />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    minHeight: 58,
    borderRadius: 16,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, paddingVertical: 8 },
  label: { fontSize: 12, fontWeight: '600' },
  value: { fontWeight: '600', marginTop: 2 },
  menu: { marginTop: 6, borderRadius: 16, borderWidth: 1, paddingVertical: 6, overflow: 'hidden' },
  option: {
    minHeight: 46,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  optionText: { flex: 1 },
});

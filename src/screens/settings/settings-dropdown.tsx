import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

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
  const current = options.find((o) => o.value === value);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: current?.label ?? '' }}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID={testID}
        style={[
          styles.frame,
          {
            borderColor: open ? theme.colors.primary : theme.colors.border,
            borderWidth: open ? 1.5 : 1,
            backgroundColor: theme.controls.input.fill,
          },
        ]}
      >
        <View style={styles.text}>
          <Text style={[styles.label, { color: theme.colors.muted }]}>{label}</Text>
          <Text style={[theme.text.bodyMedium, styles.value]} testID={`${testID}-value`}>
            {current?.label ?? ''}
          </Text>
        </View>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={26}
          color={theme.colors.primary}
        />
      </Pressable>
      {open ? (
        <View
          role="radiogroup"
          accessibilityLabel={label}
          style={[
            styles.menu,
            { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
          ]}
          testID={`${testID}-menu`}
        >
          {options.map((o) => {
            const selected = o.value === value;
            return (
              <Pressable
                key={o.label}
                testID={o.testID}
                role="radio"
                accessibilityLabel={o.label}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => {
                  setOpen(false);
                  onChanged(o.value);
                }}
                style={({ pressed }) => [
                  styles.option,
                  (pressed || selected) && {
                    backgroundColor: withOpacity(theme.colors.primary, selected ? 0.1 : 0.06),
                  },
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
                  <MaterialIcons name="check" size={20} color={theme.colors.primary} />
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
  option: { minHeight: 46, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  optionText: { flex: 1 },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useAppTheme } from '../../core/theme/use-app-theme';

export interface DropdownOption<T> {
  value: T;
  label: string;
  testID: string;
}

/** A framed drop-down list with a floating label, its menu in the card colour. */
export function SettingsDropdown<T>({ label, options, value, onChanged, testID }: { label: string; options: readonly DropdownOption<T>[]; value: T; onChanged: (v: T) => void; testID: string }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const current = options.find((o) => o.value === value);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { backgroundColor: theme.colors.card, borderColor: theme.colors.border }]}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="combobox"
          accessibilityLabel={label}
          accessibilityValue={{ text: current?.label ?? '' }}
          accessibilityState={{ expanded: open }}
          testID={testID}
          style={[
            styles.frame,
            { borderColor: open ? theme.colors.primary : theme.colors.border, borderWidth: open ? 1.5 : 1, backgroundColor: theme.controls.input.fill },
          ]}
        >
          <View style={styles.text}>
            <Text style={[styles.label, { color: theme.colors.muted }]}>{label}</Text>
            <Text style={[theme.text.bodyMedium, styles.value]} testID={`${testID}-value`}>
              {current?.label ?? ''}
            </Text>
          </View>
          <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={26} color={theme.colors.primary} />
        </Pressable>
      }
    >
      {options.map((o) => (
        <Menu.Item
          key={o.label}
          title={o.label}
          testID={o.testID}
          accessibilityLabel={o.label}
          accessibilityState={{ selected: o.value === value }}
          leadingIcon={o.value === value ? 'check' : undefined}
          titleStyle={{ color: theme.colors.onSurface, fontWeight: o.value === value ? '700' : '400' }}
          onPress={() => {
            setOpen(false);
            onChanged(o.value);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: 58, borderRadius: 16, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, paddingVertical: 8 },
  label: { fontSize: 12, fontWeight: '600' },
  value: { fontWeight: '600', marginTop: 2 },
  menu: { borderRadius: 12, borderWidth: 1 },
});

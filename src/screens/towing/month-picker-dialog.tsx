import { AppIcon } from '@/core/components/app-icon';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { TowingColors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

export interface MonthPickerDialogProps {
  visible: boolean;
  /** The month it opens on. */
  initial: Date;
  /** The first day of the chosen month, or null for "Cancel" and dismissing. */
  onClose: (month: Date | null) => void;
}

function MonthCell({
  label,
  selected,
  onPress,
  index,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  index: number;
}) {
  const theme = useAppTheme();
  const fill = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [selected, fill]);
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.cardAlt, TowingColors.accent],
  });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      testID={`towing-month-${index + 1}`}
      style={styles.cellBox}
    >
      <Animated.View
        style={[
          styles.cell,
          { backgroundColor, borderColor: selected ? TowingColors.accent : theme.colors.border },
        ]}
      >
        <Text
          style={{
            color: selected ? TowingColors.onAccent : theme.colors.onSurface,
            fontWeight: selected ? '800' : '600',
            fontSize: theme.fontSize - 1,
          }}
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

function YearButton({ direction, onPress }: { direction: 1 | -1; onPress: () => void }) {
  const theme = useAppTheme();
  const next = direction === 1;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={next ? 'Next year' : 'Previous year'}
      testID={next ? 'towing-month-picker-next-year' : 'towing-month-picker-previous-year'}
      style={styles.yearButton}
    >
      <AppIcon
        name={next ? 'chevron-right' : 'chevron-left'}
        size={26}
        color={theme.colors.onSurface}
      />
    </Pressable>
  );
}

/** "Select billing period": a year with arrows and a grid of the twelve months. */
export function MonthPickerDialog({ visible, initial, onClose }: MonthPickerDialogProps) {
  const theme = useAppTheme();
  const { dialog } = theme.controls;
  const [year, setYear] = useState(initial.getFullYear());
  const [month, setMonth] = useState(initial.getMonth() + 1);

  // Every opening starts again on the given month.
  useEffect(() => {
    if (!visible) return;
    setYear(initial.getFullYear());
    setMonth(initial.getMonth() + 1);
  }, [visible, initial]);

  // Escape closes the dialog like "Cancel" on a keyboard.
  useEffect(() => {
    if (!visible || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        onClose(null);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, onClose]);

  const apply = () => {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, 1);
    onClose(d);
  };

  const rows = [0, 1, 2, 3].map((r) => MONTH_NAMES.slice(r * 3, r * 3 + 3));
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onClose(null)}
        style={[styles.dialog, { backgroundColor: dialog.fill, borderRadius: dialog.radius }]}
        testID="towing-month-picker"
      >
        <View
          role="dialog"
          aria-modal
          accessibilityLabel="Select billing period"
          accessibilityViewIsModal
        >
          <Text style={[theme.text.titleMedium, styles.title]} accessibilityRole="header">
            Select billing period
          </Text>
          <View style={styles.yearRow}>
            <YearButton direction={-1} onPress={() => setYear((y) => y - 1)} />
            <Text
              style={[styles.year, { color: theme.colors.onSurface, fontSize: theme.fontSize + 2 }]}
              testID="towing-month-picker-year"
            >
              {year}
            </Text>
            <YearButton direction={1} onPress={() => setYear((y) => y + 1)} />
          </View>
          <View style={styles.grid}>
            {rows.map((names, r) => (
              <View key={r} style={styles.gridRow}>
                {names.map((name, c) => {
                  const index = r * 3 + c;
                  return (
                    <MonthCell
                      key={name}
                      label={name}
                      index={index}
                      selected={month === index + 1}
                      onPress={() => setMonth(index + 1)}
                    />
                  );
                })}
              </View>
            ))}
          </View>
          <View style={styles.actions}>
            <Pressable
              onPress={() => onClose(null)}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              testID="towing-month-picker-cancel"
              style={styles.action}
            >
              <Text
                style={[styles.actionText, { color: theme.colors.muted, fontSize: theme.fontSize }]}
              >
                Cancel
              </Text>
            </Pressable>
            <Pressable
              onPress={apply}
              accessibilityRole="button"
              accessibilityLabel="Apply"
              testID="towing-month-picker-apply"
              style={[styles.action, styles.apply, { backgroundColor: TowingColors.accent }]}
            >
              <Text
                style={[
                  styles.actionText,
                  { color: TowingColors.onAccent, fontSize: theme.fontSize },
                ]}
              >
                Apply
              </Text>
            </Pressable>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: 380,
    maxWidth: '92%',
    alignSelf: 'center',
    padding: 20,
    elevation: 0,
  },
  title: { fontWeight: '800', marginBottom: 12 },
  yearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  yearButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  year: { fontWeight: '800' },
  grid: { gap: 8 },
  gridRow: { flexDirection: 'row', gap: 8 },
  cellBox: { flex: 1, aspectRatio: 2 },
  cell: {
    flex: 1,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  action: {
    minHeight: 44,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
  apply: {},
  actionText: { fontWeight: '800' },
});

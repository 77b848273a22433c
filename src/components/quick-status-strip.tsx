import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { InventoryColors } from '@/core/theme/palette';
import { readableInk } from '@/core/theme/readable-ink';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { InventoryQuickStatus } from '@/controllers/vehicles-controller-forwarding';
import { _normalizeStatus } from './inventory-status';

/** Green for the delivered chip, red for every other one. */
export function deliveredAccent(entry: InventoryQuickStatus): string {
  const delivered =
    _normalizeStatus(entry.label) === 'delivered to customers' ||
    _normalizeStatus(entry.value) === 'delivered to customers';
  return delivered ? InventoryColors.deliveredChip : InventoryColors.statusChip;
}

export interface QuickStatusStripProps {
  entries: readonly InventoryQuickStatus[];
  isSelected: (entry: InventoryQuickStatus) => boolean;
  accentOf: (entry: InventoryQuickStatus) => string;
  onTap: (entry: InventoryQuickStatus) => void;
  testID: string;
  /** Each chip's identifier is this prefix and its value. */
  chipTestIDPrefix: string;
}

/** A horizontally scrolling row of status chips, each with its count. */
export const QuickStatusStrip = memo(function QuickStatusStrip({
  entries,
  isSelected,
  accentOf,
  onTap,
  testID,
  chipTestIDPrefix,
}: QuickStatusStripProps) {
  const theme = useAppTheme();
  const neutral = theme.dark ? InventoryColors.chipNeutralDark : InventoryColors.chipNeutralLight;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
      accessibilityRole="tablist"
    >
      {entries.map((entry, index) => {
        const selected = isSelected(entry);
        const accent = accentOf(entry);
        return (
          <Pressable
            key={`${entry.value}-${index}`}
            onPress={() => onTap(entry)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            // No label of its own: the chip is named by what it shows, its label and its count.
            testID={`${chipTestIDPrefix}${entry.value}`}
            style={[
              styles.chip,
              {
                backgroundColor: selected ? accent : neutral.fill,
                borderColor: selected ? accent : theme.colors.border,
              },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, { color: selected ? InventoryColors.onAccent : neutral.text }]}
            >
              {entry.label}
            </Text>
            <View
              style={[
                styles.badge,
                { backgroundColor: selected ? InventoryColors.onAccentBadge : theme.colors.card },
              ]}
            >
              <Text
                style={[
                  styles.count,
                  {
                    // The accent is shaded where it would not read on the card-coloured badge.
                    color: selected
                      ? InventoryColors.onAccent
                      : readableInk(accent, theme.colors.card),
                  },
                ]}
              >
                {entry.count}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 999,
    paddingLeft: 14,
    paddingRight: 6,
    height: 36,
  },
  label: { fontSize: 13, fontWeight: '600' },
  badge: {
    minWidth: 24,
    paddingHorizontal: 6,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 12, fontWeight: '700' },
});

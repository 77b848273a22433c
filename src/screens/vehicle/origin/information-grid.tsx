import { AppIcon } from '@/core/components/app-icon';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { IconName } from '@/core/components/custom-app-bar';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { copyValue } from './copy-value';
import { _hasValue } from './origin-values';
import { StatusBadge } from './status-badge';

export interface _InformationItem {
  label: string;
  value: string;
  copyable?: boolean;
  copyTestID?: string;
  valueTestID?: string;
  badgeColor?: string;
  icon?: IconName;
  iconColor?: string;
  valueColor?: string;
}

export function _hasVisibleItems(items: readonly _InformationItem[]): boolean {
  return items.some((item) => _hasValue(item.value));
}

/** The gap between the two columns: 14 below 320 wide, 24 otherwise. */
export function gridColumnGap(width: number): number {
  return width < 320 ? 14 : 24;
}

/** Two columns of facts, left to right then down; items without a value are left out. */
export function InformationGrid({ items }: { items: readonly _InformationItem[] }) {
  const [width, setWidth] = useState(0);
  const visible = items.filter((item) => _hasValue(item.value));
  if (visible.length === 0) return null;
  const gap = gridColumnGap(width);
  const cell = width > 0 ? (width - gap) / 2 : undefined;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={[styles.grid, { columnGap: gap }]} onLayout={onLayout}>
      {visible.map((item, i) => (
        <View key={`${item.label}-${i}`} style={{ width: cell ?? '46%' }}>
          <InformationCell item={item} />
        </View>
      ))}
    </View>
  );
}

function InformationCell({ item }: { item: _InformationItem }) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const c = theme.colors;
  const has = _hasValue(item.value);
  return (
    <View style={styles.cell}>
      {item.icon ? (
        <AppIcon name={item.icon} size={18} color={item.iconColor ?? c.muted} style={styles.icon} />
      ) : null}
      <View style={styles.texts}>
        {_hasValue(item.label) ? (
          <Text style={[styles.label, { color: c.muted }]} numberOfLines={1}>
            {item.label.toUpperCase()}
          </Text>
        ) : null}
        <View style={styles.valueRow}>
          {item.badgeColor ? (
            <StatusBadge
              text={item.value.trim()}
              color={item.badgeColor}
              testID={item.valueTestID}
            />
          ) : (
            <Text
              style={[
                styles.value,
                { fontSize: theme.fontSize - 2 },
                has
                  ? { color: item.valueColor ?? c.onSurface }
                  : { color: c.muted, fontStyle: 'italic' },
              ]}
              numberOfLines={3}
              testID={item.valueTestID}
            >
              {item.value.trim()}
            </Text>
          )}
          {item.copyable ? (
            <Pressable
              onPress={() => void copyValue(item.value.trim(), item.label, isMounted)}
              accessibilityRole="button"
              accessibilityLabel={`Copy ${item.label}`}
              testID={item.copyTestID}
              hitSlop={8}
              style={({ pressed }) => [
                styles.copy,
                { backgroundColor: c.cardAlt, opacity: pressed ? 0.6 : 1 },
              ]}
            >
              <AppIcon name="content-copy" size={14} color={c.primary} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 18 },
  cell: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  icon: { marginTop: 2 },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  label: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { fontWeight: '800', flexShrink: 1 },
  copy: { width: 26, height: 26, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

import { AppIcon } from '@/core/components/app-icon';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { InventoryTypeTabs, type InventoryType } from '@/components/inventory-type-tabs';
import { BrandColors, DashboardColors, withOpacity } from '@/core/theme/palette';
import type { AppThemeData } from '@/core/theme/app-theme';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { figureLabel, figureText } from './dashboard-texts';
import {
  isAllOption,
  quickStatusOptions,
  visualFor,
  type QuickStatusOption,
  type StatusTone,
} from './quick-status-options';

function toneColor(tone: StatusTone, theme: AppThemeData): string {
  switch (tone) {
    case 'brand':
      return BrandColors.red;
    case 'positive':
      return theme.colors.positive;
    case 'info':
      return theme.colors.info;
    case 'muted':
      return theme.colors.muted;
    default:
      return theme.colors.primary;
  }
}

function QuickStatusCard({ option, onPress }: { option: QuickStatusOption; onPress: () => void }) {
  const theme = useAppTheme();
  const visual = visualFor(option);
  const color = toneColor(visual.tone, theme);
  const emphasised = isAllOption(option);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${option.label}: ${figureLabel(option.count)}`}
      testID={`dashboard-status-${option.value}`}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: theme.colors.card,
          borderColor: emphasised ? color : withOpacity(theme.colors.onSurface, 0.18),
          borderWidth: emphasised ? 1.4 : 1,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(color, 0.12) }]}>
        <AppIcon name={visual.icon} size={18} color={color} />
      </View>
      <Text
        style={[styles.label, { color: emphasised ? color : theme.colors.onSurface }]}
        numberOfLines={1}
      >
        {option.label}
      </Text>
      <View
        style={[
          styles.count,
          { backgroundColor: emphasised ? color : withOpacity(theme.colors.onSurface, 0.08) },
        ]}
      >
        <Text
          style={[
            styles.countText,
            { color: emphasised ? DashboardColors.white : theme.colors.onSurface },
          ]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {figureText(option.count)}
        </Text>
      </View>
    </Pressable>
  );
}

export interface DashboardInventoryQuickLinksProps {
  selectedType: InventoryType;
  statuses: readonly QuickStatusOption[];
  allCount: number | null;
  loadingStatuses: boolean;
  onTypeChanged: (type: InventoryType) => void;
  onOpenStatus: (value: string) => void;
}

/** The inventory-type tabs over a strip of quick-status cards that open the filtered inventory. */
export function DashboardInventoryQuickLinks({
  selectedType,
  statuses,
  allCount,
  loadingStatuses,
  onTypeChanged,
  onOpenStatus,
}: DashboardInventoryQuickLinksProps) {
  const theme = useAppTheme();
  const options = useMemo(() => quickStatusOptions(statuses, allCount), [statuses, allCount]);
  return (
    <View
      style={[theme.cardDecoration({ radius: 22 }), styles.box]}
      testID="dashboard-inventory-shortcuts"
    >
      <InventoryTypeTabs selectedType={selectedType} onChanged={onTypeChanged} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="dashboard-status-strip"
      >
        {options.map((o) => (
          <QuickStatusCard key={o.value} option={o} onPress={() => onOpenStatus(o.value)} />
        ))}
        {loadingStatuses ? (
          <View style={styles.loading} testID="dashboard-status-loading">
            <ActivityIndicator size="small" color={BrandColors.red} />
            <Text style={{ color: theme.colors.muted }}>Loading…</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, gap: 12 },
  strip: { gap: 8, height: 58, alignItems: 'center' },
  card: {
    height: 58,
    minWidth: 112,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
  icon: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '800', fontSize: 14 },
  count: {
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontWeight: '900', fontSize: 12 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10 },
});

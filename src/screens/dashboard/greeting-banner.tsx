import { AppIcon } from '@/core/components/app-icon';
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { DashboardGridIcon } from '@/components/dashboard-grid-icon';
import { formatDatePattern } from '@/core/utils/format';
import { BrandColors, DashboardColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { dashboardContentWidth, figureText } from './dashboard-texts';
import { GradientFill } from './gradient-fill';

const INFO_PANEL_WIDTH = 360;

export interface GreetingBannerProps {
  /** The first word of the customer's name (see `displayName`). */
  name: string;
  greeting: string;
  today: Date;
  /** Null while not yet known. */
  originCount: number | null;
  forwardingCount: number | null;
}

function CountChip({
  icon,
  label,
  value,
  color,
}: {
  icon: 'ferry' | 'truck-fast';
  label: string;
  value: number | null;
  color: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.25) },
      ]}
      testID={`dashboardGreeting-${label.toLowerCase()}`}
    >
      <AppIcon name={icon} size={18} color={color} />
      <Text style={[styles.chipText, { color: theme.colors.onSurface }]} numberOfLines={1}>
        {label}: {figureText(value)}
      </Text>
    </View>
  );
}

/** The customer's greeting with today's date and the origin and forwarding counts. */
export function GreetingBanner({
  name,
  greeting,
  today,
  originCount,
  forwardingCount,
}: GreetingBannerProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [measured, setWidth] = useState(0);
  const width = measured > 0 ? measured : dashboardContentWidth(window.width);
  const wide = width >= 790;
  const panelRoom = wide ? INFO_PANEL_WIDTH : width - 40;
  const scale = panelRoom > 0 && panelRoom < INFO_PANEL_WIDTH ? panelRoom / INFO_PANEL_WIDTH : 1;
  const inner = theme.dark
    ? withOpacity(BrandColors.red, 0.08)
    : DashboardColors.greetingPanelLight;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      testID="dashboardGreetingBanner"
      onLayout={onLayout}
      style={[
        styles.card,
        { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
        theme.dark ? null : styles.lightShadow,
      ]}
    >
      <View style={styles.strip}>
        <GradientFill colors={[BrandColors.red, BrandColors.orange]} direction="vertical" />
      </View>
      <View style={[styles.inner, { backgroundColor: inner }, wide ? styles.row : null]}>
        <View style={[styles.main, wide ? styles.mainWide : null]}>
          <View style={styles.tile}>
            <DashboardGridIcon size={30} color={DashboardColors.white} />
          </View>
          <View style={styles.texts}>
            <View style={[styles.pill, { backgroundColor: withOpacity(BrandColors.red, 0.1) }]}>
              <AppIcon name="account" size={13} color={BrandColors.red} />
              <Text style={styles.pillText}>VELMORA CUSTOMER PORTAL</Text>
            </View>
            <Text style={styles.greeting} numberOfLines={2} testID="dashboardGreetingText">
              {greeting}, {name}
            </Text>
          </View>
        </View>
        <View style={{ width: INFO_PANEL_WIDTH * scale, height: 150 * scale }}>
          <View
            style={[
              styles.panel,
              {
                backgroundColor: withOpacity(theme.colors.card, 0.72),
                borderColor: theme.colors.border,
              },
              scale < 1 ? { transform: [{ scale }], transformOrigin: 'top left' } : null,
            ]}
          >
            <View style={styles.dateRow}>
              <View style={styles.dateTile}>
                <Text style={styles.day}>{formatDatePattern(today, 'dd')}</Text>
                <Text style={styles.month}>{formatDatePattern(today, 'MMM').toUpperCase()}</Text>
              </View>
              <View>
                <Text style={[styles.weekday, { color: theme.colors.onSurface }]}>
                  {formatDatePattern(today, 'EEEE')}
                </Text>
                <Text style={{ color: theme.colors.muted }}>
                  {formatDatePattern(today, 'MMMM yyyy')}
                </Text>
              </View>
            </View>
            <View style={styles.chips}>
              <CountChip icon="ferry" label="Origin" value={originCount} color={BrandColors.red} />
              <CountChip
                icon="truck-fast"
                label="Forwarding"
                value={forwardingCount}
                color={BrandColors.orange}
              />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 22, borderWidth: 1, overflow: 'hidden', flexDirection: 'row' },
  lightShadow: { boxShadow: `0px 10px 24px 0px ${withOpacity(BrandColors.navy, 0.12)}` },
  strip: { width: 5 },
  inner: { flex: 1, padding: 18, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  main: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  mainWide: { flex: 1 },
  tile: {
    width: 58,
    height: 58,
    borderRadius: 18,
    backgroundColor: BrandColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { color: BrandColors.red, fontSize: 11, fontWeight: '900', letterSpacing: 0.4 },
  greeting: { color: BrandColors.red, fontSize: 27, fontWeight: '900' },
  panel: { width: INFO_PANEL_WIDTH, borderRadius: 18, borderWidth: 1, padding: 12, gap: 12 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dateTile: {
    width: 46,
    height: 65,
    borderRadius: 12,
    backgroundColor: BrandColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { color: DashboardColors.white, fontSize: 18, fontWeight: '800' },
  month: { color: DashboardColors.white, fontSize: 9, fontWeight: '700' },
  weekday: { fontWeight: '800', fontSize: 16 },
  chips: { flexDirection: 'row', gap: 12 },
  chip: {
    width: 148,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  chipText: { fontWeight: '800', fontSize: 13, flexShrink: 1 },
});

import { AppIcon, type AppIconName } from '@/core/components/app-icon';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { DashboardColors, withOpacity } from '@/core/theme/palette';
import { portalColour } from '@/core/theme/readable-ink';
import { useAppTheme } from '@/core/theme/use-app-theme';
import {
  METRIC_GAP,
  dashboardContentWidth,
  figureLabel,
  figureText,
  metricCardWidth,
  metricShare,
} from './dashboard-texts';

export interface MetricData {
  key: string;
  /** Null while the figure is not yet known. */
  value: number | null;
  title: string;
  subtitle: string;
  tag: string;
  icon: AppIconName;
  color: string;
  onPress: () => void;
}

function MetricCard({
  data,
  whole,
  width,
}: {
  data: MetricData;
  whole: number | null;
  width: number;
}) {
  const theme = useAppTheme();
  const c = data.color;
  // Navy disappears on the dark card: the tag and the bar are shaded until they read.
  const tagText = portalColour(c, theme.colors.card, 'text');
  const bar = portalColour(c, theme.colors.card, 'bar');
  return (
    <Pressable
      onPress={data.onPress}
      accessibilityRole="button"
      accessibilityLabel={`${data.title}: ${figureLabel(data.value)}`}
      testID={`dashboard-metric-${data.key}`}
      style={({ pressed }) => [
        styles.card,
        {
          width,
          backgroundColor: theme.colors.card,
          borderColor: withOpacity(c, theme.dark ? 0.3 : 0.16),
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: withOpacity(c, theme.dark ? 0.08 : 0.025) },
        ]}
      />
      <View style={[styles.circle, { backgroundColor: withOpacity(c, 0.07) }]} />
      <View style={styles.top}>
        <View style={[styles.iconBox, { backgroundColor: c }]}>
          <AppIcon name={data.icon} size={24} color={DashboardColors.white} />
        </View>
        <View style={[styles.tag, { borderColor: withOpacity(c, 0.45) }]}>
          <Text style={[styles.tagText, { color: tagText }]}>{data.tag}</Text>
        </View>
      </View>
      <Text
        style={[styles.value, { color: theme.colors.onSurface }]}
        testID={`dashboard-metric-${data.key}-value`}
      >
        {figureText(data.value)}
      </Text>
      <Text style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={1}>
        {data.title}
      </Text>
      <Text style={{ color: theme.colors.muted }} numberOfLines={1}>
        {data.subtitle}
      </Text>
      <View style={[styles.track, { backgroundColor: withOpacity(c, 0.14) }]}>
        <View
          style={[
            styles.bar,
            { backgroundColor: bar, width: `${metricShare(data.value, whole) * 100}%` },
          ]}
        />
      </View>
    </Pressable>
  );
}

/** The figure cards: four, two or one to a row by the width there is. */
export function MetricGrid({
  metrics,
  whole,
}: {
  metrics: readonly MetricData[];
  whole: number | null;
}) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  const width = measured > 0 ? measured : dashboardContentWidth(window.width);
  const cardWidth = width > 0 ? Math.floor(metricCardWidth(width) * 100) / 100 : 0;
  return (
    <View style={styles.grid} onLayout={onLayout} testID="dashboard-metric-grid">
      {cardWidth > 0
        ? metrics.map((m) => <MetricCard key={m.key} data={m} whole={whole} width={cardWidth} />)
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: METRIC_GAP, minHeight: 196 },
  card: { height: 196, borderRadius: 22, borderWidth: 1, padding: 16, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    right: -36,
    bottom: -36,
    width: 120,
    height: 120,
    borderRadius: 60,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { fontSize: 10, fontWeight: '900' },
  value: { fontSize: 31, fontWeight: '900' },
  title: { fontWeight: '900', fontSize: 15 },
  track: { height: 5, borderRadius: 3, marginTop: 'auto', overflow: 'hidden' },
  bar: { height: 5, borderRadius: 3 },
});

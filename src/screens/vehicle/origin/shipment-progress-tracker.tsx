import { AppIcon } from '@/core/components/app-icon';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { DetailColors } from '@/core/theme/detail-colors';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import {
  STAGE_ROW_MIN_WIDTH,
  progressPercent,
  shipmentStages,
  type _ShipmentStage,
} from './origin-values';

export interface ShipmentProgressTrackerProps {
  pickup: string;
  destination: string;
  status: string;
  progress: number;
  stageColor: string;
  delivered: boolean;
}

/** The heading with the percentage, the gradient bar and the three stages. */
export function ShipmentProgressTracker(props: ShipmentProgressTrackerProps) {
  const [width, setWidth] = useState(0);
  const { stageColor } = props;
  const stages = shipmentStages(
    props.pickup,
    props.destination,
    props.status,
    props.progress,
    props.delivered,
  );
  const percent = progressPercent(props.progress);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const column = width > 0 && width < STAGE_ROW_MIN_WIDTH;
  return (
    <View style={styles.tracker} testID="origin-route-details">
      <View style={styles.heading}>
        <View style={styles.subsection}>
          <AppIcon name="route" size={18} color={stageColor} />
          <Text style={[styles.subsectionText, { color: stageColor }]} numberOfLines={1}>
            Progress Tracking
          </Text>
        </View>
        <View
          style={[
            styles.badge,
            {
              backgroundColor: withOpacity(stageColor, 0.1),
              borderColor: withOpacity(stageColor, 0.25),
            },
          ]}
        >
          <Text style={[styles.badgeText, { color: stageColor }]} testID="origin-progress-percent">
            {percent}
          </Text>
        </View>
      </View>
      <GradientProgressBar progress={props.progress} percent={percent} />
      {stages.length > 0 ? (
        <View onLayout={onLayout} testID={column ? 'origin-stages-column' : 'origin-stages-row'}>
          {column ? (
            <VerticalProgress stages={stages} color={stageColor} />
          ) : (
            <HorizontalProgress stages={stages} color={stageColor} />
          )}
        </View>
      ) : null}
    </View>
  );
}

function GradientProgressBar({ progress, percent }: { progress: number; percent: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const [width, setWidth] = useState(0);
  const fraction = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress / 100)) : 0;
  return (
    <View
      style={[styles.bar, { backgroundColor: c.border }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      accessibilityLabel="Shipment progress"
      accessibilityValue={{ text: percent }}
      testID="origin-progress-bar"
    >
      {/* The gradient spans the whole bar; the fill only uncovers its left part. */}
      <View style={[styles.fill, { width: `${fraction * 100}%` }]} testID="origin-progress-fill">
        {width > 0 ? (
          <Svg width={width} height={6}>
            <Defs>
              <LinearGradient id="origin-progress-gradient" x1="0" y1="0" x2="1" y2="0">
                <Stop offset={0} stopColor={c.warning} />
                <Stop offset={0.5} stopColor={c.negative} />
                <Stop offset={1} stopColor={c.positive} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width={width} height={6} fill="url(#origin-progress-gradient)" />
          </Svg>
        ) : null}
      </View>
    </View>
  );
}

function StageMarker({ stage, color }: { stage: _ShipmentStage; color: string }) {
  const theme = useAppTheme();
  const muted = theme.colors.muted;
  const look =
    stage.state === 'completed'
      ? {
          fill: color,
          border: color,
          width: 1,
          icon: 'check' as const,
          iconColor: DetailColors.white,
        }
      : stage.state === 'current'
        ? {
            fill: withOpacity(color, 0.13),
            border: color,
            width: 2,
            icon: stage.icon,
            iconColor: color,
          }
        : {
            fill: withOpacity(muted, 0.08),
            border: withOpacity(muted, 0.25),
            width: 1,
            icon: stage.icon,
            iconColor: muted,
          };
  return (
    <View
      style={[
        styles.marker,
        { backgroundColor: look.fill, borderColor: look.border, borderWidth: look.width },
      ]}
      role="img"
      accessibilityLabel={stage.state}
      testID={`origin-stage-marker-${stage.state}`}
    >
      <AppIcon name={look.icon} size={16} color={look.iconColor} />
    </View>
  );
}

function _stageLabelStyle(stage: _ShipmentStage, muted: string, text: string) {
  return {
    fontWeight: stage.state === 'current' ? ('900' as const) : ('700' as const),
    color: stage.state === 'upcoming' ? muted : text,
  };
}

function HorizontalProgress({ stages, color }: { stages: _ShipmentStage[]; color: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <View style={styles.row}>
      {stages.map((stage, i) => (
        <View key={stage.icon} style={styles.rowItem}>
          {i > 0 ? (
            <ProgressConnector active={stages[i - 1].state === 'completed'} color={color} />
          ) : null}
          <View style={styles.horizontalStage} testID={`origin-stage-${i}`}>
            <StageMarker stage={stage} color={color} />
            <Text
              style={[
                styles.stageLabel,
                styles.centred,
                _stageLabelStyle(stage, c.muted, c.onSurface),
                { lineHeight: 15 },
              ]}
              numberOfLines={2}
            >
              {stage.label}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

function ProgressConnector({ active, color }: { active: boolean; color: string }) {
  const theme = useAppTheme();
  const line = active ? color : theme.colors.border;
  const chevron = active ? color : theme.colors.muted;
  return (
    <View
      style={styles.connector}
      testID={active ? 'origin-connector-active' : 'origin-connector-inactive'}
    >
      <View style={[styles.connectorLine, { backgroundColor: line }]} />
      <AppIcon name="chevron-right" size={12} color={chevron} style={styles.chevron} />
    </View>
  );
}

function VerticalProgress({ stages, color }: { stages: _ShipmentStage[]; color: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <View>
      {stages.map((stage, i) => (
        <View key={stage.icon} style={styles.verticalRow} testID={`origin-stage-${i}`}>
          <View style={styles.verticalMarker}>
            <StageMarker stage={stage} color={color} />
            {i < stages.length - 1 ? (
              <View
                style={[
                  styles.verticalLine,
                  { backgroundColor: stage.state === 'completed' ? color : c.border },
                ]}
              />
            ) : null}
          </View>
          <Text
            style={[
              styles.stageLabel,
              styles.verticalLabel,
              _stageLabelStyle(stage, c.muted, c.onSurface),
            ]}
          >
            {stage.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tracker: { gap: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  subsection: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  subsectionText: { fontSize: 14, fontWeight: '900' },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999, borderWidth: 1 },
  badgeText: { fontSize: 12, fontWeight: '900' },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  rowItem: { flex: 1, flexDirection: 'row' },
  horizontalStage: { flex: 1, alignItems: 'center', gap: 8 },
  stageLabel: { fontSize: 12 },
  centred: { textAlign: 'center' },
  marker: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 14, marginTop: 16, flexDirection: 'row', alignItems: 'center', height: 2 },
  connectorLine: { flex: 1, height: 2 },
  chevron: { marginLeft: -6 },
  verticalRow: { flexDirection: 'row', alignItems: 'flex-start' },
  verticalMarker: { alignItems: 'center' },
  verticalLine: { width: 2, height: 44 },
  verticalLabel: { marginLeft: 12, marginTop: 8, flex: 1 },
});

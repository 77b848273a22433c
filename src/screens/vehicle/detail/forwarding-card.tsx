import { AppIcon } from '@/core/components/app-icon';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/core/components/custom-app-bar';
import { withOpacity } from '@/core/theme/palette';
import { portalColour, readableInk } from '@/core/theme/readable-ink';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { VehicleForwarding, Vehicles } from '@/models/vehicles';
import { _display, _hexColor, _toneColor, type ToneColors } from './detail-values';

/** The route's colour: the colour the portal sent, else its tone. */
export function routeColor(forwarding: VehicleForwarding, colors: ToneColors): string {
  return _hexColor(forwarding.progressColor, _toneColor(forwarding.statusTone, colors));
}

/** The forwarding route: status, progress and pickup → destination. */
export function ForwardingCard({
  forwarding,
  vehicle,
}: {
  forwarding: VehicleForwarding;
  vehicle: Vehicles;
}) {
  const theme = useAppTheme();
  const c = theme.colors;
  const color = routeColor(forwarding, c);
  // The portal's colour may be dark on the dark card: bars and text are shaded until they read.
  const bar = portalColour(color, c.card, 'bar');
  const pct = Number.isFinite(forwarding.progressPct) ? forwarding.progressPct : 0;
  const fill = Math.min(1, Math.max(0, pct / 100));
  return (
    <SectionCard icon="route" testID="vehicle-forwarding-card">
      <View style={styles.header}>
        <Text
          style={[styles.title, { color: c.onSurface, fontSize: theme.fontSize }]}
          numberOfLines={2}
        >
          {vehicle.status}
        </Text>
        <Text
          style={[styles.pct, { color: portalColour(color, c.card, 'text') }]}
          testID="vehicle-forwarding-progress"
        >{`${pct}%`}</Text>
      </View>
      <View
        style={[styles.track, { backgroundColor: withOpacity(color, 0.14) }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Shipment progress"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
      >
        <View
          style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: bar }]}
          testID="vehicle-forwarding-progress-fill"
        />
      </View>
      <View style={styles.route}>
        <RoutePoint
          label="PICKUP"
          value={_display(forwarding.pickup)}
          align="left"
          testID="vehicle-forwarding-pickup"
        />
        <View style={styles.middle}>
          <StatusPill text={_display(vehicle.status, 'In transit')} color={color} />
          <View style={styles.arrow}>
            <View style={[styles.arrowLine, { backgroundColor: bar }]} />
            <AppIcon name="arrow-forward" size={16} color={bar} />
            <View style={[styles.arrowLine, { backgroundColor: bar }]} />
          </View>
        </View>
        <RoutePoint
          label="DESTINATION"
          value={_display(forwarding.destination)}
          align="right"
          testID="vehicle-forwarding-destination"
        />
      </View>
    </SectionCard>
  );
}

function SectionCard({
  icon,
  children,
  testID,
}: {
  icon: IconName;
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[theme.cardDecoration(), styles.section]} testID={testID}>
      <View
        style={[styles.sectionIcon, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}
      >
        <AppIcon name={icon} size={18} color={theme.colors.primary} />
      </View>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

function RoutePoint({
  label,
  value,
  align,
  testID,
}: {
  label: string;
  value: string;
  align: 'left' | 'right';
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.point, { alignItems: align === 'left' ? 'flex-start' : 'flex-end' }]}
      testID={testID}
    >
      <Text style={[styles.pointLabel, { color: theme.colors.muted }]}>{label}</Text>
      <Text
        style={[
          styles.pointValue,
          { color: theme.colors.onSurface, textAlign: align, fontSize: theme.fontSize - 2 },
        ]}
        numberOfLines={2}
      >
        {value}
      </Text>
    </View>
  );
}

function StatusPill({ text, color }: { text: string; color: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.3) },
      ]}
    >
      <Text
        style={[
          styles.pillText,
          { color: readableInk(color, withOpacity(color, 0.12), theme.colors.card) },
        ]}
        numberOfLines={2}
        testID="vehicle-forwarding-status"
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flexDirection: 'row', gap: 12, padding: 16 },
  sectionIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionBody: { flex: 1, gap: 12, minWidth: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    minHeight: 34,
  },
  title: { flex: 1, fontWeight: '900' },
  pct: { fontSize: 15, fontWeight: '900' },
  track: { height: 9, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 9, borderRadius: 5 },
  route: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  point: { flex: 1, minWidth: 0, gap: 3 },
  pointLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 1.1 },
  pointValue: { fontWeight: '700' },
  middle: { alignItems: 'center', gap: 4 },
  pill: {
    maxWidth: 130,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
  },
  pillText: { fontSize: 12, fontWeight: '800', textAlign: 'center' },
  arrow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  arrowLine: { width: 14, height: 2, borderRadius: 1 },
});

import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';

/** Pickup and destination, one marker each, joined by a thin line. */
export function ForwardingRoute({ from, to }: { from: string; to: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.route}>
      <View style={styles.markers}>
        <View style={[styles.start, { borderColor: theme.colors.info }]} />
        <View style={[styles.line, { backgroundColor: theme.colors.border }]} />
        <View style={[styles.end, { backgroundColor: theme.colors.primary }]} />
      </View>
      <View style={styles.places}>
        <Text style={[styles.place, { color: theme.colors.onSurface }]} numberOfLines={1}>
          {from}
        </Text>
        <Text style={[styles.place, { color: theme.colors.onSurface }]} numberOfLines={1}>
          {to}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  route: { flexDirection: 'row', gap: 8 },
  markers: { alignItems: 'center', paddingVertical: 4, width: 10 },
  start: { width: 9, height: 9, borderRadius: 5, borderWidth: 2 },
  line: { width: 2, flex: 1, marginVertical: 2 },
  end: { width: 9, height: 9, borderRadius: 2 },
  places: { flex: 1, gap: 6 },
  place: { fontSize: 12.5, fontWeight: '500' },
});

import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';

const BARS = [0.82, 0.42, 0.72, 0.62, 0.88];

function LoadingVehicleCard() {
  const theme = useAppTheme();
  const grey = theme.colors.cardAlt;
  return (
    <View style={[theme.cardDecoration({ radius: 18 }), styles.card]}>
      <View style={[styles.picture, { backgroundColor: grey }]} />
      <View style={styles.bars}>
        {BARS.map((w, i) => (
          <View key={i} style={[styles.bar, { width: `${w * 100}%`, backgroundColor: grey }]} />
        ))}
      </View>
    </View>
  );
}

/** Three still placeholder cards while the first load runs, with how far it has come. */
export function ForwardingLoadingList({ progress }: { progress: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={styles.list}
      testID="forwarding-loading"
      accessibilityRole="progressbar"
      accessibilityLabel={progress || 'Loading vehicles'}
    >
      {progress !== '' ? (
        <Text
          style={[styles.progress, { color: theme.colors.muted }]}
          testID="forwarding-loading-progress"
        >
          {progress}
        </Text>
      ) : null}
      <LoadingVehicleCard />
      <LoadingVehicleCard />
      <LoadingVehicleCard />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12, paddingTop: 4 },
  card: { height: 158, flexDirection: 'row', overflow: 'hidden' },
  picture: { width: 112, height: '100%' },
  bars: { flex: 1, padding: 14, gap: 12, justifyContent: 'center' },
  bar: { height: 11, borderRadius: 6 },
  progress: { fontSize: 13, fontWeight: '600' },
});

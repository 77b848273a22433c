import { AppIcon } from '@/core/components/app-icon';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DetailColors } from '@/core/theme/detail-colors';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { _overallDownloadProgress } from './gallery-values';
import type { PhotoDownloadState } from './photo-download';

/** The barrier and card shown while the photos are saved; taps on the barrier do nothing. */
export function PhotoDownloadProgress({ state }: { state: PhotoDownloadState }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const progress = _overallDownloadProgress(state.done, state.current, state.total);
  const percent = Math.round(progress * 100);
  return (
    <View style={[StyleSheet.absoluteFill, styles.barrier]} accessibilityViewIsModal>
      <ScrollView contentContainerStyle={styles.centre}>
        <View
          style={[theme.cardDecoration({ radius: 22 }), styles.card]}
          testID="photo-download-progress"
        >
          <View style={[styles.icon, { backgroundColor: withOpacity(c.primary, 0.12) }]}>
            <AppIcon name="download" size={28} color={c.primary} />
          </View>
          <Text style={[styles.title, { color: c.onSurface, fontSize: theme.fontSize + 2 }]}>
            Downloading vehicle photos
          </Text>
          <Text style={[styles.line, { color: c.muted }]} testID="photo-download-status">
            {`${state.done} of ${state.total} completed`}
          </Text>
          <View
            style={[styles.track, { backgroundColor: withOpacity(c.primary, 0.14) }]}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: percent }}
            testID="photo-download-progress-bar"
          >
            <View
              style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: c.primary }]}
            />
          </View>
          <Text
            style={[styles.percent, { color: c.onSurface }]}
            testID="photo-download-percent"
          >{`${percent}%`}</Text>
          <View style={styles.counters}>
            <Counter
              label="Downloaded"
              value={state.saved}
              color={c.positive}
              testID="photo-download-completed-count"
            />
            <Counter
              label="Remaining"
              value={state.total - state.done}
              color={c.primary}
              testID="photo-download-remaining-count"
            />
          </View>
          {state.failed > 0 ? (
            <Text style={[styles.failed, { color: c.error }]} testID="photo-download-failed">
              {`${state.failed} photo(s) failed. The download will continue.`}
            </Text>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

function Counter({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: number;
  color: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.counter, { backgroundColor: theme.colors.cardAlt }]}>
      <Text style={[styles.counterValue, { color }]} testID={testID}>
        {value}
      </Text>
      <Text style={[styles.counterLabel, { color: theme.colors.muted }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: DetailColors.barrier, zIndex: 20 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 380, padding: 22, alignItems: 'center', gap: 10 },
  icon: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '900', textAlign: 'center' },
  line: { fontSize: 14, fontWeight: '600' },
  track: { alignSelf: 'stretch', height: 9, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 9, borderRadius: 5 },
  percent: { fontSize: 15, fontWeight: '900' },
  counters: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  counter: { flex: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center', gap: 2 },
  counterValue: { fontSize: 20, fontWeight: '900' },
  counterLabel: { fontSize: 12, fontWeight: '700' },
  failed: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
});

import { AppIcon } from '@/core/components/app-icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  AndroidSegmentedTabs,
  type AndroidSegmentedTabItem,
} from '@/components/android-segmented-tabs';
import { TowingColors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { RateDestination } from '@/models/towing-rate-model';

const DESTINATION_ITEMS: readonly AndroidSegmentedTabItem[] = [
  { value: 'dubai', label: 'Dubai', icon: 'location-city' },
  { value: 'mersin', label: 'Mersin', icon: 'anchor' },
  { value: 'afghanistan', label: 'Afghanistan', icon: 'flag' },
];

/** The page's title card: an optional back button, what the lists hold, and the destination tabs. */
export function TowingHeader({
  onBack,
  destination,
  onSelectDestination,
}: {
  onBack?: () => void;
  destination: RateDestination;
  onSelectDestination: (index: number) => void;
}) {
  const theme = useAppTheme();
  const text = { color: theme.colors.onSurface };
  const muted = { color: theme.colors.muted };
  return (
    <View style={[theme.cardDecoration({ radius: 22 }), styles.header]} testID="towing-header">
      <View style={styles.titleRow}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="towing-back-button"
            style={[
              styles.back,
              { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
            ]}
          >
            <AppIcon name="arrow-back" size={22} color={theme.colors.onSurface} />
          </Pressable>
        ) : null}
        <View style={[styles.truck, { backgroundColor: TowingColors.accent }]}>
          <AppIcon name="local-shipping" size={24} color={TowingColors.onAccent} />
        </View>
        <View style={styles.titleText}>
          <Text
            style={[styles.title, text, { fontSize: theme.fontSize + 3 }]}
            accessibilityRole="header"
          >
            TOWING RATE LISTS
          </Text>
          <Text
            style={[
              muted,
              {
                fontSize: theme.fontSize - 2,
                lineHeight: Math.round((theme.fontSize - 2) * 1.4),
              },
            ]}
          >
            Monthly dispatch rates for{' '}
            <Text style={[styles.bold, text]}>USA → Dubai, USA → Mersin</Text>, and brand/model
            rates for Dubai or Mersin → Afghanistan.
          </Text>
        </View>
      </View>
      <View style={styles.tabs} testID="towing-destination-tabs">
        <AndroidSegmentedTabs
          items={DESTINATION_ITEMS}
          selectedIndex={RateDestination.values.indexOf(destination)}
          onSelected={onSelectDestination}
          semanticLabel="Towing destination"
          containerKey="android-towing-destination-tabs"
          keyPrefix="android-towing-destination"
          selectedColor={TowingColors.accent}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { padding: 16, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  truck: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { flex: 1, gap: 4 },
  title: { fontWeight: '900', letterSpacing: 0.8 },
  bold: { fontWeight: '800' },
  tabs: {},
});

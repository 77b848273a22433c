import { AppIcon } from '@/core/components/app-icon';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { PhotoScrim } from '@/components/photo-scrim';
import { DetailColors } from '@/core/theme/detail-colors';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { photoCountLabel } from '@/screens/vehicle/detail/gallery-values';
import { _hasValue } from './origin-values';
import { StatusBadge } from './status-badge';

/** 42 % of the width, between 190 and 310. */
export function heroHeight(width: number): number {
  return Math.min(310, Math.max(190, width * 0.42));
}

/** The vehicle's picture with its status and photo count. */
export function VehicleHero({
  picture,
  status,
  photoCount,
  statusColor,
}: {
  picture: string;
  status: string;
  photoCount: number;
  statusColor: string;
}) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const hasPicture = _hasValue(picture);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      style={[
        styles.frame,
        {
          height: heroHeight(width),
          backgroundColor: theme.colors.cardAlt,
          borderColor: theme.colors.border,
        },
      ]}
      onLayout={onLayout}
      testID="origin-hero-image"
    >
      {hasPicture && state !== 'failed' ? (
        <Image
          source={{ uri: picture.trim() }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
          accessibilityLabel="Vehicle photo"
        />
      ) : (
        <ImageFallback />
      )}
      {hasPicture && state === 'loading' ? <ImageLoading color={statusColor} /> : null}
      <PhotoScrim from={0.38} id="origin-hero-scrim" />
      {_hasValue(status) ? (
        <View style={styles.topRight}>
          <StatusBadge text={status.trim()} color={statusColor} testID="origin-hero-status" />
        </View>
      ) : null}
      {photoCount >= 1 ? (
        <View style={styles.bottomLeft}>
          <PhotoCount count={photoCount} />
        </View>
      ) : null}
    </View>
  );
}

function ImageLoading({ color }: { color: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: theme.colors.cardAlt }]}
      pointerEvents="none"
    >
      <ActivityIndicator color={color} />
    </View>
  );
}

function ImageFallback() {
  const theme = useAppTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre, styles.fallback]}
      testID="origin-hero-fallback"
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
        <AppIcon name="directions-car" size={32} color={theme.colors.primary} />
      </View>
      <Text style={[styles.fallbackText, { color: theme.colors.muted }]}>No vehicle photo</Text>
    </View>
  );
}

function PhotoCount({ count }: { count: number }) {
  return (
    <View style={styles.count} testID="origin-hero-photo-count">
      <AppIcon name="photo-library" size={14} color={DetailColors.white} />
      <Text style={styles.countText}>{photoCountLabel(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 22, overflow: 'hidden', borderWidth: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fallback: { gap: 8 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fallbackText: { fontSize: 13, fontWeight: '700' },
  topRight: { position: 'absolute', top: 14, right: 14 },
  bottomLeft: { position: 'absolute', left: 16, bottom: 15 },
  count: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: DetailColors.labelScrim,
  },
  countText: { color: DetailColors.white, fontSize: 12, fontWeight: '700' },
});

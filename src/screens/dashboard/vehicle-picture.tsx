import { AppIcon } from '@/core/components/app-icon';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';

/** A vehicle's picture, with the "No photo" placeholder while it loads, when it fails or is missing. */
export function VehiclePicture({ uri, testID }: { uri: string; testID?: string }) {
  const theme = useAppTheme();
  const address = uri.trim();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => setState('loading'), [address]);
  const showPlaceholder = address === '' || state !== 'loaded';
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.cardAlt }]}
      testID={testID}
    >
      {showPlaceholder ? (
        <View style={styles.placeholder} testID={testID ? `${testID}-placeholder` : undefined}>
          <AppIcon name="car-side" size={42} color={theme.colors.muted} />
          <Text style={[styles.noPhoto, { color: theme.colors.muted }]}>No photo</Text>
        </View>
      ) : null}
      {address !== '' && state !== 'failed' ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          // The web image has no other way to an alt text.
          accessibilityLabel="Vehicle photo"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  noPhoto: { fontSize: 13, fontWeight: '700' },
});

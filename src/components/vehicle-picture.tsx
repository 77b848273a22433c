import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';

/** How long a picture loads before its spinner is put up. One from the cache arrives within a
 * frame or two: a spinner for it would only flash, and its animation, started in the frame that
 * brings the row (a search keystroke's), has the browser render another frame right after it. */
export const SPINNER_DELAY_MS = 150;

export interface VehiclePictureProps {
  uri: string;
  /** The disk-cache identity: the record, not the address, which the portal re-signs. */
  cacheKey: string;
  /** Shown when there is no address or the picture fails. */
  fallback: ReactNode;
  onError?: () => void;
  testID?: string;
}

/** A vehicle photo filling its box, with a spinner while it takes its time to load. */
export function VehiclePicture({ uri, cacheKey, fallback, onError, testID }: VehiclePictureProps) {
  const theme = useAppTheme();
  const key = `${cacheKey}|${uri}`;
  const [seen, setSeen] = useState<{ key: string; status: 'loading' | 'shown' | 'failed' }>({
    key,
    status: 'loading',
  });
  // Another picture starts loading in the same render: an effect that reset the status would
  // render a list row given another record twice, and an answer of the old picture is ignored.
  const status = seen.key === key ? seen.status : 'loading';
  const loading = uri !== '' && status === 'loading';
  const [slow, setSlow] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setSlow(key), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loading, key]);
  if (uri === '' || status === 'failed') return <>{fallback}</>;
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Image
        source={{ uri, cacheKey }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        // The web image names only its current picture through this label (its alt is dropped).
        accessibilityLabel="Vehicle photo"
        cachePolicy="disk"
        recyclingKey={cacheKey}
        transition={120}
        onLoad={() => setSeen({ key, status: 'shown' })}
        onError={() => {
          setSeen({ key, status: 'failed' });
          onError?.();
        }}
      />
      {loading && slow === key ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centre]}
          pointerEvents="none"
          testID={testID === undefined ? undefined : `${testID}-loading`}
        >
          <ActivityIndicator size="small" color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

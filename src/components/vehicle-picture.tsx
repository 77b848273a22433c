import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { afterNextPaint } from '@/core/utils/when-idle';

export interface VehiclePictureProps {
  uri: string;
  /** The disk-cache identity: the record, not the address, which the portal re-signs. */
  cacheKey: string;
  /** Shown when there is no address or the picture fails. */
  fallback: ReactNode;
  onError?: () => void;
  testID?: string;
}

/** A vehicle photo filling its box, with a spinner while it loads. */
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
  // The spinner goes up once the frame that first shows the picture's box is out. Started in
  // that frame (a search keystroke's, bringing the row), its animation had the browser render
  // another frame right after it, and the count the keystroke changed waited for that one.
  const [spinnerFor, setSpinnerFor] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!loading) return;
    return afterNextPaint(() => setSpinnerFor(key));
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
      {loading && spinnerFor === key ? (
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

import { AppIcon } from '@/core/components/app-icon';
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { FixedColors } from '@/core/theme/palette';

const MAX_SCALE = 4;

export interface ZoomablePhotoProps {
  url: string;
  label: string;
  testID: string;
}

/** One photo fitted inside its page; pinching zooms up to 4×, and there is no panning, so a swipe always pages. */
export function ZoomablePhoto({ url, label, testID }: ZoomablePhotoProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const scale = useRef(new Animated.Value(1)).current;
  const base = useRef(1);
  const current = useRef(1);

  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .runOnJS(true)
        .onUpdate((e) => {
          current.current = Math.min(MAX_SCALE, Math.max(1, base.current * e.scale));
          scale.setValue(current.current);
        })
        .onEnd(() => {
          base.current = current.current;
        }),
    [scale],
  );

  return (
    <View
      style={styles.page}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {state === 'failed' ? (
        <AppIcon
          name="broken-image"
          size={100}
          color={FixedColors.onFilled}
          testID={`${testID}-broken`}
        />
      ) : (
        // The browser keeps sideways swipes (they page the viewer); the pinch stays ours.
        <GestureDetector gesture={pinch} touchAction="pan-x">
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
            <Image
              source={{ uri: url }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              onLoad={() => setState('loaded')}
              onError={() => setState('failed')}
              accessibilityIgnoresInvertColors
            />
          </Animated.View>
        </GestureDetector>
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color={FixedColors.onFilled} size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});

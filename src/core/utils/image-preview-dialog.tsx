import { AppIcon } from '@/core/components/app-icon';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { IconName } from '@/core/components/custom-app-bar';
import { ImagePreviewPager, type ImagePreviewPagerHandle } from './image-preview-pager';
import { ZoomablePhoto } from './zoomable-photo';
import { FixedColors } from '@/core/theme/palette';

export interface ImagePreviewDialogProps {
  urls: readonly string[];
  initialIndex?: number;
  visible: boolean;
  onClose: () => void;
}

/** `initialIndex` clamped to the photos there are; 0 for an empty list. */
export function clampPreviewIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** The full-screen photo viewer: black, one photo per page, with close, arrows and a counter. */
export function ImagePreviewDialog({
  urls,
  initialIndex = 0,
  visible,
  onClose,
}: ImagePreviewDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      {visible ? (
        <ImagePreviewContent urls={urls} initialIndex={initialIndex} onClose={onClose} />
      ) : null}
    </Modal>
  );
}

function ImagePreviewContent({
  urls,
  initialIndex,
  onClose,
}: {
  urls: readonly string[];
  initialIndex: number;
  onClose: () => void;
}) {
  const count = urls.length;
  const [start] = useState(() => clampPreviewIndex(initialIndex, count));
  const [index, setIndex] = useState(start);
  const pager = useRef<ImagePreviewPagerHandle>(null);
  const insets = useSafeAreaInsets();

  // A list that shrinks under the open viewer must not leave the index past its end.
  useEffect(() => {
    setIndex((i) => clampPreviewIndex(i, count));
  }, [count]);

  const go = (target: number) => {
    if (target < 0 || target > count - 1) return;
    setIndex(target);
    pager.current?.setPage(target);
  };

  return (
    <GestureHandlerRootView style={styles.root}>
      <View style={styles.root} testID="imagePreviewDialog">
        {count > 0 ? (
          <ImagePreviewPager
            ref={pager}
            count={count}
            initialIndex={start}
            onPageSelected={setIndex}
            renderPage={(i) => (
              <ZoomablePhoto
                url={urls[i]}
                label={`Vehicle photo ${i + 1} of ${count}`}
                testID={`vehiclePreviewImage-${i}`}
              />
            )}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <AppIcon
              name="broken-image"
              size={100}
              color={FixedColors.onFilled}
              testID="imagePreviewEmpty"
            />
          </View>
        )}
        {count > 1 ? (
          <>
            <View style={[styles.side, styles.left]} pointerEvents="box-none">
              <RoundButton
                icon="chevron-left"
                label="Previous photo"
                testID="previousPreviewImage"
                disabled={index <= 0}
                onPress={() => go(index - 1)}
              />
            </View>
            <View style={[styles.side, styles.right]} pointerEvents="box-none">
              <RoundButton
                icon="chevron-right"
                label="Next photo"
                testID="nextPreviewImage"
                disabled={index >= count - 1}
                onPress={() => go(index + 1)}
              />
            </View>
            <View style={[styles.counterWrap, { bottom: 16 + insets.bottom }]} pointerEvents="none">
              <Text
                style={styles.counter}
                testID="imagePreviewCounter"
              >{`${index + 1} / ${count}`}</Text>
            </View>
          </>
        ) : null}
        <View style={[styles.close, { top: 8 + insets.top }]}>
          <RoundButton
            icon="close"
            label="Close image preview"
            testID="closeImagePreview"
            onPress={onClose}
          />
        </View>
      </View>
    </GestureHandlerRootView>
  );
}

function RoundButton({
  icon,
  label,
  testID,
  disabled = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  testID: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      hitSlop={6}
      style={({ pressed }) => [styles.round, pressed && !disabled ? styles.pressed : null]}
    >
      <AppIcon
        name={icon}
        size={26}
        color={disabled ? FixedColors.onFilledDisabled : FixedColors.onFilled}
      />
    </Pressable>
  );
}

const BLACK_87 = 'rgba(0, 0, 0, 0.87)';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 8 },
  right: { right: 8 },
  close: { position: 'absolute', right: 8 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BLACK_87,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  counterWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counter: {
    color: '#FFFFFF',
    fontWeight: '600',
    backgroundColor: BLACK_87,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    overflow: 'hidden',
  },
});

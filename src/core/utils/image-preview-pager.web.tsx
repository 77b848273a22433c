import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ImagePreviewPagerHandle, ImagePreviewPagerProps } from './image-preview-pager';

export type { ImagePreviewPagerHandle, ImagePreviewPagerProps } from './image-preview-pager';

const ANIMATION_MS = 250;
const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

/** Browsers have no native pager: a horizontal list that snaps to whole pages. */
export const ImagePreviewPager = forwardRef<ImagePreviewPagerHandle, ImagePreviewPagerProps>(
  function ImagePreviewPager({ count, initialIndex, onPageSelected, renderPage }, ref) {
    const list = useRef<FlatList<number>>(null);
    // Both sides are measured: the list's content row has no height of its own, so a page sized
    // by percentage would collapse to nothing.
    const [size, setSize] = useState({ width: 0, height: 0 });
    const { width, height } = size;
    const offset = useRef(0);
    const page = useRef(initialIndex);
    const frame = useRef<number | null>(null);

    const scrollTo = useCallback(
      (x: number) => list.current?.scrollToOffset({ offset: x, animated: false }),
      [],
    );

    useImperativeHandle(
      ref,
      () => ({
        setPage(index) {
          if (width <= 0) return;
          if (frame.current !== null) cancelAnimationFrame(frame.current);
          const from = offset.current;
          const to = index * width;
          const start = performance.now();
          const step = (now: number) => {
            const t = Math.min(1, (now - start) / ANIMATION_MS);
            scrollTo(from + (to - from) * easeOutCubic(t));
            frame.current = t < 1 ? requestAnimationFrame(step) : null;
          };
          frame.current = requestAnimationFrame(step);
        },
      }),
      [width, scrollTo],
    );

    useEffect(
      () => () => {
        if (frame.current !== null) cancelAnimationFrame(frame.current);
      },
      [],
    );

    const onLayout = (e: LayoutChangeEvent) => {
      const { width: w, height: h } = e.nativeEvent.layout;
      if (w > 0 && h > 0 && (w !== width || h !== height)) {
        setSize({ width: w, height: h });
        // Keep the current page in view when the window is resized.
        if (w !== width) requestAnimationFrame(() => scrollTo(page.current * w));
      }
    };

    const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
      if (width <= 0) return;
      const index = Math.min(count - 1, Math.max(0, Math.round(offset.current / width)));
      if (index !== page.current) {
        page.current = index;
        onPageSelected(index);
      }
    };

    return (
      <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="imagePreviewPager">
        {width > 0 ? (
          <FlatList
            ref={list}
            data={Array.from({ length: count }, (_, i) => i)}
            keyExtractor={(i) => String(i)}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={initialIndex}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item }) => <View style={{ width, height }}>{renderPage(item)}</View>}
          />
        ) : null}
      </View>
    );
  },
);

import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface ImagePreviewPagerHandle {
  /** Animates to `index`. */
  setPage(index: number): void;
}

export interface ImagePreviewPagerProps {
  count: number;
  initialIndex: number;
  onPageSelected: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

/** The native pager. The web build uses the horizontal list beside this file instead. */
export const ImagePreviewPager = forwardRef<ImagePreviewPagerHandle, ImagePreviewPagerProps>(
  function ImagePreviewPager({ count, initialIndex, onPageSelected, renderPage }, ref) {
    const pager = useRef<PagerView>(null);
    useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);
    return (
      <PagerView
        ref={pager}
        style={StyleSheet.absoluteFill}
        initialPage={initialIndex}
        onPageSelected={(e) => onPageSelected(e.nativeEvent.position)}
        testID="imagePreviewPager"
      >
        {Array.from({ length: count }, (_, i) => (
          // PagerView wants one plain, non-collapsed view per page.
          <View key={i} style={styles.page} collapsable={false}>
            {renderPage(i)}
          </View>
        ))}
      </PagerView>
    );
  },
);

const styles = StyleSheet.create({ page: { flex: 1 } });

import { useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TowingColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { PdfViewerHost } from './pdf-viewer/pdf-viewer-host';
import { PanelLoading, PanelNotice } from './towing-pdf-placeholders';
import { TowingPdfSearchBar } from './towing-pdf-search-bar';
import { TowingPdfToolbar } from './towing-pdf-toolbar';
import {
  usePdfViewerState,
  type TowingPdfPanelHandle,
  type ViewerFailure,
} from './use-pdf-viewer-state';

export type { SearchResult, TowingPdfPanelHandle, ViewerFailure } from './use-pdf-viewer-state';

export interface TowingPdfPanelProps {
  bytes: Uint8Array | null;
  loading: boolean;
  loadError: string | null;
  onRetry: () => void;
  height: number;
  /** The viewer (a frame with pdf.js) is built only once the panel has been on screen: then at
   * once, before the first PDF has arrived. */
  shown?: boolean;
  onViewerFailure: (failure: ViewerFailure) => void;
  ref?: Ref<TowingPdfPanelHandle>;
}

/** The rate PDF in a card: toolbar, optional search bar and the viewer; or its placeholder. */
export function TowingPdfPanel({
  bytes,
  loading,
  loadError,
  onRetry,
  height,
  shown = true,
  onViewerFailure,
  ref,
}: TowingPdfPanelProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const wide = width >= 600;
  const viewerState = usePdfViewerState({ bytes, onViewerFailure, ref });
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);

  const viewerColors = useMemo(
    () => ({
      canvas: theme.colors.cardAlt,
      sheet: TowingColors.onAccent,
      current: withOpacity(TowingColors.accent, 0.45),
      other: withOpacity(TowingColors.hitGold, 0.3),
    }),
    [theme.colors.cardAlt],
  );

  const card = [theme.cardDecoration({ radius: 20 }), styles.card];
  const preview = bytes !== null;

  // One card in every state, with the viewer always in the same place in it: the viewer (its
  // page, pdf.js and the worker) starts as soon as the panel is first shown, while the PDF is
  // still on its way, and stays for every later PDF. Until there is one it waits, out of sight
  // and out of reach, under the loading or empty state.
  const viewerSlot = seen ? (
    <HiddenUntil shown={preview} style={preview ? styles.viewer : styles.viewerWaiting}>
      <PdfViewerHost
        ref={viewerState.viewer}
        bytes={bytes}
        colors={viewerColors}
        onEvent={viewerState.onEvent}
      />
      {preview && loading ? (
        <View
          style={[
            styles.busyBadge,
            { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
          ]}
          testID="towing-pdf-refreshing"
        >
          <ActivityIndicator size="small" color={TowingColors.accent} />
        </View>
      ) : null}
    </HiddenUntil>
  ) : null;

  // The children keep their places in every state, so the viewer is never built again.
  return (
    <View
      style={
        preview
          ? [card, { height }]
          : loading
            ? [card, styles.centered, { height }]
            : [card, styles.centered, styles.emptyPad, { height: Math.min(height, 500) }]
      }
      testID={preview ? 'towing-pdf-preview' : loading ? 'towing-pdf-loading' : 'towing-pdf-empty'}
    >
      {preview ? <TowingPdfToolbar wide={wide} {...viewerState} /> : null}
      {preview && viewerState.searchOpen ? (
        <TowingPdfSearchBar wide={wide} {...viewerState} />
      ) : null}
      {preview ? <View style={[styles.rule, { backgroundColor: theme.colors.border }]} /> : null}
      {viewerSlot}
      {viewerSlot && !preview && Platform.OS === 'web' ? (
        <View style={[styles.cover, { backgroundColor: theme.colors.card }]} />
      ) : null}
      {preview ? null : loading ? (
        <PanelLoading />
      ) : (
        <PanelNotice loadError={loadError} onRetry={onRetry} />
      )}
    </View>
  );
}

/** Its children laid out as usual, but unseen and out of the focus order and the a11y tree until `shown`. */
function HiddenUntil({
  shown,
  style,
  children,
}: {
  shown: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !shown;
  }, [shown]);
  return (
    <View
      ref={ref}
      style={style}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      {children}
    </View>
  );
}

const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  emptyPad: { padding: 24 },
  rule: { height: StyleSheet.hairlineWidth },
  viewer: { flex: 1 },
  // The card's full width, as the viewer has it once shown, so its first page is fitted once.
  // On the web it is hidden by a cover of the card's colour rather than by opacity, as the
  // browser stops giving frame callbacks to a frame it does not draw. Both sit below the card's
  // own content (its icon, words and spinner).
  viewerWaiting: { ...FILL, ...Platform.select({ web: { zIndex: -1 }, default: { opacity: 0 } }) },
  cover: { ...FILL, zIndex: -1 },
  busyBadge: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

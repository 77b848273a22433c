import { AppIcon } from '@/core/components/app-icon';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppTooltip } from '@/core/components/app-tooltip';
import { NO_BROWSER_RING, focusFrame, useFieldFocus } from '@/core/components/field-focus';
import type { IconName } from '@/core/components/custom-app-bar';
import { TowingColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { PdfViewerHost, type PdfViewerHandle } from './pdf-viewer/pdf-viewer-host';
import type { ViewerEvent } from './pdf-viewer/viewer-protocol';
import { pageLabel, steppedZoom, zoomLabel } from './towing-pdf-zoom';

export interface SearchResult {
  id: number;
  total: number;
  current: number;
  completed: boolean;
}

/** The viewer failed: `bytes` are the document it could not open, or null when it did not start. */
export interface ViewerFailure {
  description: string;
  bytes: Uint8Array | null;
}

export interface TowingPdfPanelHandle {
  /** Hands the viewer the PDF the moment it arrives, ahead of the render that gives it as `bytes`. */
  show(bytes: Uint8Array): void;
}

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

function ToolbarIconButton({
  icon,
  tooltip,
  onPress,
  highlighted = false,
  testID,
}: {
  icon: IconName;
  tooltip: string;
  onPress?: () => void;
  highlighted?: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  const enabled = onPress !== undefined;
  const color = highlighted
    ? TowingColors.accent
    : enabled
      ? theme.colors.onSurface
      : withOpacity(theme.colors.muted, 0.45);
  return (
    <AppTooltip title={tooltip}>
      <Pressable
        onPress={onPress}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        accessibilityState={{ disabled: !enabled }}
        testID={testID}
        style={({ pressed }) => [
          styles.iconButton,
          highlighted ? { backgroundColor: withOpacity(TowingColors.accent, 0.1) } : null,
          pressed && enabled ? { backgroundColor: withOpacity(TowingColors.accent, 0.14) } : null,
        ]}
      >
        <AppIcon name={icon} size={21} color={color} />
      </Pressable>
    </AppTooltip>
  );
}

function ToolbarBadge({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
      ]}
    >
      <AppIcon name={icon} size={16} color={TowingColors.accent} />
      <Text
        style={[styles.badgeText, { color: theme.colors.onSurface, fontSize: theme.fontSize - 3 }]}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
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
  const viewer = useRef<PdfViewerHandle | null>(null);
  const searchField = useRef<TextInput | null>(null);
  const searchFocus = useFieldFocus();
  const [query, setQuery] = useState('');
  const [result, setResult] = useState<SearchResult | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState(0);
  const [zoom, setZoom] = useState(1);
  const searchId = useRef(0);
  const resultRef = useRef(result);
  resultRef.current = result;
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const failureRef = useRef(onViewerFailure);
  failureRef.current = onViewerFailure;
  // The document the viewer was last given: by the hand-over, or by a new `bytes`.
  const bytesRef = useRef(bytes);
  const propBytes = useRef(bytes);
  if (propBytes.current !== bytes) {
    propBytes.current = bytes;
    bytesRef.current = bytes;
  }
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);

  const _clearPdfSearch = useCallback(() => {
    searchId.current += 1;
    viewer.current?.send({ type: 'clearSearch' });
    setResult(null);
    setQuery('');
  }, []);

  // Another PDF: a fresh start at page 1, zoom 1, no search.
  const [shownBytes, setShownBytes] = useState(bytes);
  const startOver = (next: Uint8Array | null) => {
    setShownBytes(next);
    searchId.current += 1;
    setResult(null);
    setQuery('');
    setPage(1);
    setPageCount(0);
    setZoom(1);
  };
  if (shownBytes !== bytes) startOver(bytes);

  // The toolbar starts over with the hand-over, so the viewer's own word on the document (its
  // page count), which may come before the render, is not then undone.
  useImperativeHandle(ref, () => ({
    show(next: Uint8Array) {
      if (bytesRef.current === next) return;
      bytesRef.current = next;
      startOver(next);
      viewer.current?.show(next);
    },
  }));

  const onEvent = useCallback((event: ViewerEvent) => {
    switch (event.type) {
      case 'ready':
        // A new viewer page starts from the beginning, whatever the toolbar showed.
        searchId.current += 1;
        setResult(null);
        setPage(1);
        setPageCount(0);
        setZoom(1);
        break;
      case 'documentLoaded':
        setPageCount(event.pageCount);
        break;
      case 'pageChanged':
        setPage(event.page);
        break;
      case 'zoomChanged':
        setZoom(event.zoom);
        break;
      case 'loadFailed':
        failureRef.current({
          description: event.description,
          bytes: event.stage === 'document' ? bytesRef.current : null,
        });
        break;
      case 'searchResult':
        if (event.id === searchId.current) {
          setResult({
            id: event.id,
            total: event.total,
            current: event.current,
            completed: event.completed,
          });
        }
        break;
    }
  }, []);

  const _setZoom = (next: number) => {
    if (next === zoomRef.current) return;
    viewer.current?.send({ type: 'setZoom', zoom: next });
  };
  const _zoomIn = () => _setZoom(steppedZoom(zoomRef.current, 1));
  const _zoomOut = () => _setZoom(steppedZoom(zoomRef.current, -1));
  const _resetZoom = () => _setZoom(1);

  const _searchPdf = () => {
    const q = query.trim();
    searchId.current += 1;
    viewer.current?.send({ type: 'clearSearch' });
    if (q === '') {
      setResult(null);
      return;
    }
    const id = searchId.current;
    setResult({ id, total: 0, current: 0, completed: false });
    viewer.current?.send({ type: 'search', id, query: q });
  };

  const _toggleSearch = () => {
    if (searchOpen) _clearPdfSearch();
    setSearchOpen(!searchOpen);
  };

  useEffect(() => {
    if (searchOpen) searchField.current?.focus();
  }, [searchOpen]);

  const hasHits = result !== null && result.total > 0;
  const move = (type: 'next' | 'previous') => {
    const r = resultRef.current;
    if (r) viewer.current?.send({ type, id: r.id });
  };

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
      <PdfViewerHost ref={viewer} bytes={bytes} colors={viewerColors} onEvent={onEvent} />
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

  const searchStatus =
    result === null ? null : !result.completed ? (
      <ActivityIndicator size="small" color={TowingColors.accent} testID="towing-pdf-search-busy" />
    ) : (
      <Text
        style={[
          styles.searchStatus,
          { color: theme.colors.onSurface, fontSize: theme.fontSize - 2 },
        ]}
        testID="towing-pdf-search-status"
      >
        {result.total === 0 ? '0 / 0' : `${result.current} / ${result.total}`}
      </Text>
    );

  const toolbar = (
    <View style={[styles.toolbar, { paddingHorizontal: wide ? 12 : 8 }]}>
      <AppIcon name="picture-as-pdf" size={24} color={TowingColors.accent} />
      {wide ? (
        <>
          <Text
            style={[
              styles.toolbarTitle,
              { color: theme.colors.onSurface, fontSize: theme.fontSize - 2 },
            ]}
          >
            PDF VIEWER
          </Text>
          <ToolbarBadge
            icon="description"
            text={pageLabel(page, pageCount)}
            testID="towing-pdf-page"
          />
        </>
      ) : null}
      <View style={styles.spacer} />
      <ToolbarBadge icon="zoom-in" text={zoomLabel(zoom)} testID="towing-pdf-zoom" />
      <ToolbarIconButton
        icon="remove"
        tooltip="Zoom out"
        onPress={_zoomOut}
        testID="towing-pdf-zoom-out"
      />
      <ToolbarIconButton
        icon="fit-screen"
        tooltip="Reset zoom"
        onPress={_resetZoom}
        testID="towing-pdf-zoom-reset"
      />
      <ToolbarIconButton
        icon="add"
        tooltip="Zoom in"
        onPress={_zoomIn}
        testID="towing-pdf-zoom-in"
      />
      <ToolbarIconButton
        icon={searchOpen ? 'close' : 'search'}
        tooltip={searchOpen ? 'Close search' : 'Search PDF'}
        onPress={_toggleSearch}
        highlighted={searchOpen}
        testID="towing-pdf-search-toggle"
      />
    </View>
  );

  const searchBar = (
    <View style={[styles.searchBar, { paddingHorizontal: wide ? 12 : 8 }]}>
      <View
        style={[
          styles.searchField,
          { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
          focusFrame(searchFocus.focused, theme.colors.primary),
        ]}
      >
        <AppIcon name="search" size={20} color={theme.colors.muted} />
        <TextInput
          ref={searchField}
          {...searchFocus.handlers}
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={_searchPdf}
          returnKeyType="search"
          placeholder="Search any word in this PDF..."
          placeholderTextColor={theme.colors.muted}
          accessibilityLabel="Search any word in this PDF"
          testID="towing-pdf-text-search"
          style={[
            styles.searchInput,
            { color: theme.colors.onSurface, fontSize: theme.fontSize - 1 },
          ]}
        />
        {query !== '' ? (
          <ToolbarIconButton
            icon="close"
            tooltip="Clear"
            onPress={_clearPdfSearch}
            testID="towing-pdf-search-clear"
          />
        ) : null}
      </View>
      {searchStatus}
      <ToolbarIconButton
        icon="keyboard-arrow-up"
        tooltip="Previous result"
        onPress={hasHits ? () => move('previous') : undefined}
        testID="towing-pdf-search-previous"
      />
      <ToolbarIconButton
        icon="keyboard-arrow-down"
        tooltip="Next result"
        onPress={hasHits ? () => move('next') : undefined}
        testID="towing-pdf-search-next"
      />
      <ToolbarIconButton
        icon="search"
        tooltip="Find"
        onPress={_searchPdf}
        highlighted
        testID="towing-pdf-search-find"
      />
    </View>
  );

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
      {preview ? toolbar : null}
      {preview && searchOpen ? searchBar : null}
      {preview ? <View style={[styles.rule, { backgroundColor: theme.colors.border }]} /> : null}
      {viewerSlot}
      {preview ? null : loading ? (
        <ActivityIndicator
          size="large"
          color={TowingColors.accent}
          accessibilityLabel="Loading the towing rate PDF"
        />
      ) : (
        <PanelNotice loadError={loadError} onRetry={onRetry} />
      )}
    </View>
  );
}

/** The empty card's words: nothing chosen yet, or why the PDF is not there, with a retry. */
function PanelNotice({ loadError, onRetry }: { loadError: string | null; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <>
      <AppIcon name="picture-as-pdf" size={64} color={withOpacity(TowingColors.accent, 0.8)} />
      <Text style={[theme.text.titleMedium, styles.emptyTitle]}>
        {loadError ? 'PDF unavailable' : 'Select a towing destination'}
      </Text>
      {loadError ? (
        <>
          <Text style={[theme.text.bodyMedium, styles.emptyText, { color: theme.colors.muted }]}>
            {loadError}
          </Text>
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            accessibilityLabel="Retry"
            testID="towing-pdf-retry"
            style={[styles.retry, { backgroundColor: TowingColors.accent }]}
          >
            <AppIcon name="refresh" size={18} color={TowingColors.onAccent} />
            <Text
              style={[styles.retryText, { color: TowingColors.onAccent, fontSize: theme.fontSize }]}
            >
              Retry
            </Text>
          </Pressable>
        </>
      ) : null}
    </>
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

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  emptyPad: { padding: 24 },
  emptyTitle: { marginTop: 12, fontWeight: '800', textAlign: 'center' },
  emptyText: { marginTop: 8, textAlign: 'center', maxWidth: 420 },
  retry: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 12,
  },
  retryText: { fontWeight: '800' },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  toolbarTitle: { fontWeight: '800', letterSpacing: 0.6, marginHorizontal: 4 },
  spacer: { flex: 1 },
  badge: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
  },
  badgeText: { fontWeight: '700' },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchBar: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingBottom: 8 },
  searchField: {
    flex: 1,
    minWidth: 0,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  searchInput: { flex: 1, minWidth: 0, height: 42, marginLeft: 6, ...NO_BROWSER_RING },
  searchStatus: { fontWeight: '700', marginHorizontal: 4, minWidth: 44, textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth },
  viewer: { flex: 1 },
  // The card's full width, as the viewer has it once shown, so its first page is fitted once.
  viewerWaiting: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0 },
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

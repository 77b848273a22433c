import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { TextInput } from 'react-native';
import type { PdfViewerHandle } from './pdf-viewer/pdf-viewer-host';
import type { ViewerEvent } from './pdf-viewer/viewer-protocol';
import { steppedZoom } from './towing-pdf-zoom';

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

export type PdfViewerState = ReturnType<typeof usePdfViewerState>;

/** What the PDF panel's toolbar and search bar show of the viewer (page, zoom, search), and
 * the messages they send it. */
export function usePdfViewerState({
  bytes,
  onViewerFailure,
  ref,
}: {
  bytes: Uint8Array | null;
  onViewerFailure: (failure: ViewerFailure) => void;
  ref?: Ref<TowingPdfPanelHandle>;
}) {
  const viewer = useRef<PdfViewerHandle | null>(null);
  const searchField = useRef<TextInput | null>(null);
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

  const clearPdfSearch = useCallback(() => {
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
  const zoomIn = () => _setZoom(steppedZoom(zoomRef.current, 1));
  const zoomOut = () => _setZoom(steppedZoom(zoomRef.current, -1));
  const resetZoom = () => _setZoom(1);

  const searchPdf = () => {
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

  const toggleSearch = () => {
    if (searchOpen) clearPdfSearch();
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

  return {
    viewer,
    searchField,
    query,
    setQuery,
    result,
    searchOpen,
    page,
    pageCount,
    zoom,
    onEvent,
    zoomIn,
    zoomOut,
    resetZoom,
    searchPdf,
    clearPdfSearch,
    toggleSearch,
    hasHits,
    move,
  };
}

import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  readViewerEvent,
  toBase64,
  type ViewerColors,
  type ViewerCommand,
  type ViewerEvent,
} from './viewer-protocol';

/**
 * What both viewer hosts share: the commands held until the page is ready, its colours, and
 * the document it opens when it is. The page may start before there is a document: it opens
 * one as soon as one is given: by `show`, the moment the bytes arrive, or with the render.
 * `binary`: the page takes the bytes as an ArrayBuffer (a frame), else as base64 (a WebView).
 */
export function useViewerPage(
  bytes: Uint8Array | null,
  colors: ViewerColors,
  onEvent: (event: ViewerEvent) => void,
  deliver: (command: ViewerCommand) => boolean,
  binary = false,
) {
  const ready = useRef(false);
  const queue = useRef<ViewerCommand[]>([]);
  const bytesRef = useRef(bytes);
  const colorsRef = useRef(colors);
  const openId = useRef(0);
  const onEventRef = useRef(onEvent);
  onEventRef.current = onEvent;
  const deliverRef = useRef(deliver);
  deliverRef.current = deliver;

  const post = useCallback((command: ViewerCommand) => {
    if (!ready.current || !deliverRef.current(command)) queue.current.push(command);
  }, []);

  const openCurrent = useCallback(() => {
    const current = bytesRef.current;
    if (!current) return;
    openId.current += 1;
    // The page is handed a copy to move: the caller keeps its bytes (to save them, say).
    post(
      binary
        ? { type: 'open', data: current.slice().buffer, id: openId.current }
        : { type: 'open', base64: toBase64(current), id: openId.current },
    );
  }, [post, binary]);

  /** Opens `next` (or lets the last document go) unless it is the one already given. */
  const show = useCallback(
    (next: Uint8Array | null) => {
      if (bytesRef.current === next) return;
      bytesRef.current = next;
      // Without a document (another one on its way, or none) the page lets the last one go, so
      // an earlier sheet never waits behind the one asked for.
      if (next) openCurrent();
      else if (ready.current) post({ type: 'close' });
    },
    [openCurrent, post],
  );

  // The render's document; one already given by `show` is not sent again.
  useLayoutEffect(() => show(bytes), [bytes, show]);

  const { canvas, sheet, current, other } = colors;
  useEffect(() => {
    const next = { canvas, sheet, current, other };
    const was = colorsRef.current;
    colorsRef.current = next;
    if (ready.current && JSON.stringify(was) !== JSON.stringify(next))
      post({ type: 'setColors', colors: next });
  }, [canvas, sheet, current, other, post]);

  /** A new page is starting in the host's place: nothing reaches it until it is ready. */
  const restart = useCallback(() => {
    ready.current = false;
  }, []);

  /** Takes one raw message from the page. */
  const receive = useCallback(
    (data: unknown) => {
      const event = readViewerEvent(data);
      if (!event) return;
      // What the page says about a document it was given before the current one is old news.
      const about = event.type === 'documentLoaded' || event.type === 'loadFailed';
      if (about && event.id !== undefined && event.id !== openId.current) return;
      if (event.type === 'ready') {
        ready.current = true;
        // A fresh page (first start, a new WebView) starts over with the current document;
        // commands meant for the page before it are dropped.
        queue.current = [];
        post({ type: 'setColors', colors: colorsRef.current });
        openCurrent();
      }
      onEventRef.current(event);
    },
    [openCurrent, post],
  );

  return { post, receive, restart, show };
}

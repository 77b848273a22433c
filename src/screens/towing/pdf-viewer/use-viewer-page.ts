import { useCallback, useEffect, useRef, useState } from 'react';
import { loadViewerHtml } from './load-viewer-html';
import type { ViewerBridge, ViewerColors } from './viewer-html';
import { readViewerEvent, toBase64, type ViewerCommand, type ViewerEvent } from './viewer-protocol';

/**
 * What both viewer hosts share: the page's HTML (imported lazily, it carries pdf.js), the
 * commands held until the page is ready, and the document it opens when it is.
 */
export function useViewerPage(
  bytes: Uint8Array,
  colors: ViewerColors,
  bridge: ViewerBridge,
  onEvent: (event: ViewerEvent) => void,
  deliver: (command: ViewerCommand) => boolean,
) {
  const [html, setHtml] = useState<string | null>(null);
  const ready = useRef(false);
  const queue = useRef<ViewerCommand[]>([]);
  const bytesRef = useRef(bytes);
  const openId = useRef(0);
  const onEventRef = useRef(onEvent);
  onEventRef.current = onEvent;
  const deliverRef = useRef(deliver);
  deliverRef.current = deliver;

  const post = useCallback((command: ViewerCommand) => {
    if (!ready.current || !deliverRef.current(command)) queue.current.push(command);
  }, []);

  const { canvas, sheet, current, other } = colors;
  useEffect(() => {
    let live = true;
    ready.current = false;
    loadViewerHtml().then(
      (m) => {
        if (live) setHtml(m.viewerHtml({ canvas, sheet, current, other }, bridge));
      },
      (e: unknown) => {
        if (live)
          onEventRef.current({
            type: 'loadFailed',
            description: `The PDF viewer could not load: ${String(e)}`,
            stage: 'viewer',
          });
      },
    );
    return () => {
      live = false;
    };
    // The bridge is fixed per host.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canvas, sheet, current, other]);

  const openCurrent = useCallback(() => {
    openId.current += 1;
    post({ type: 'open', base64: toBase64(bytesRef.current), id: openId.current });
  }, [post]);

  useEffect(() => {
    if (bytesRef.current === bytes) return;
    bytesRef.current = bytes;
    openCurrent();
  }, [bytes, openCurrent]);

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
        // A fresh page (first start, theme change) starts over with the current document;
        // commands meant for the page before it are dropped.
        queue.current = [];
        openCurrent();
      }
      onEventRef.current(event);
    },
    [openCurrent],
  );

  return { html, post, receive };
}

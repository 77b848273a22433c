import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PdfViewerHostProps } from './pdf-viewer-host';
import { useViewerPage } from './use-viewer-page';
import { VIEWER_CHANNEL } from './viewer-protocol';

export type { PdfViewerHandle, PdfViewerHostProps } from './pdf-viewer-host';

/**
 * The viewer page in a sandboxed frame: scripts run, but in an opaque origin of its own, so
 * nothing in it (pdf.js, a crafted PDF) can reach the app's storage, its session or its DOM.
 * pdf.js arrives with it, only when a PDF is shown.
 */
export function PdfViewerHost({ bytes, colors, onEvent, ref }: PdfViewerHostProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { html, post, receive } = useViewerPage(
    bytes,
    colors,
    { kind: 'frame', parentOrigin: window.origin },
    onEvent,
    (command) => {
      const target = frame.current?.contentWindow;
      if (!target) return false;
      // An opaque origin cannot be named as the target; the window itself is the address.
      target.postMessage({ ...command, channel: VIEWER_CHANNEL }, '*');
      return true;
    },
  );
  useImperativeHandle(ref, () => ({ send: post }), [post]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (frame.current && e.source === frame.current.contentWindow && e.origin === 'null')
        receive(e.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [receive]);

  return (
    <View style={styles.fill} testID="towing-pdf-viewer">
      {html
        ? createElement('iframe', {
            ref: frame,
            srcDoc: html,
            sandbox: 'allow-scripts',
            title: 'Towing rate PDF',
            style: { border: 0, width: '100%', height: '100%', display: 'block' },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

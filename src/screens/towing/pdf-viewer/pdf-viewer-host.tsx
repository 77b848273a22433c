import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { useViewerPage } from './use-viewer-page';
import type { ViewerColors } from './viewer-html';
import { VIEWER_CHANNEL, type ViewerCommand, type ViewerEvent } from './viewer-protocol';

export interface PdfViewerHandle {
  send(command: ViewerCommand): void;
}

export interface PdfViewerHostProps {
  bytes: Uint8Array;
  colors: ViewerColors;
  onEvent: (event: ViewerEvent) => void;
  ref?: Ref<PdfViewerHandle>;
}

// The page is given as HTML; this base only gives it an origin for its blob: scripts.
// The allow-list is matched against origins, which carry no trailing "/".
const ORIGIN = 'https://towing-viewer.localhost';
const BASE_URL = `${ORIGIN}/`;

/** The viewer page in a WebView; every script it runs is inside the page itself. */
export function PdfViewerHost({ bytes, colors, onEvent, ref }: PdfViewerHostProps) {
  const web = useRef<WebView | null>(null);
  const { html, post, receive } = useViewerPage(
    bytes,
    colors,
    { kind: 'webview' },
    onEvent,
    (command) => {
      if (!web.current) return false;
      const message = JSON.stringify({ ...command, channel: VIEWER_CHANNEL });
      web.current.injectJavaScript(
        `window.__towingViewer && window.__towingViewer.receive(${message}); true;`,
      );
      return true;
    },
  );
  useImperativeHandle(ref, () => ({ send: post }), [post]);

  return (
    <View style={styles.fill} testID="towing-pdf-viewer">
      {html ? (
        <WebView
          ref={web}
          source={{ html, baseUrl: BASE_URL }}
          originWhitelist={[ORIGIN]}
          // The viewer never navigates; nothing in a PDF may open another page.
          onShouldStartLoadWithRequest={(r) =>
            r.url === BASE_URL || r.url.startsWith('about:') || r.url.startsWith('blob:')
          }
          onMessage={(e) => receive(e.nativeEvent.data)}
          javaScriptEnabled
          allowFileAccess={false}
          setSupportMultipleWindows={false}
          overScrollMode="never"
          style={[styles.fill, { backgroundColor: colors.canvas }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

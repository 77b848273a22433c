import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { AppIcon } from '@/core/components/app-icon';
import { CustomButton } from '@/core/components/custom-button';
import { TowingColors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { loadViewerSources } from './load-viewer-sources';
import { useViewerPage } from './use-viewer-page';
import { viewerHtml } from './viewer-html';
import {
  VIEWER_CHANNEL,
  type ViewerColors,
  type ViewerCommand,
  type ViewerEvent,
} from './viewer-protocol';

export interface PdfViewerHandle {
  send(command: ViewerCommand): void;
  /** Opens the document now, ahead of the render that will give it as `bytes`. */
  show(bytes: Uint8Array | null): void;
}

export interface PdfViewerHostProps {
  /** The document to show; the viewer starts without one and opens it when it comes. */
  bytes: Uint8Array | null;
  colors: ViewerColors;
  onEvent: (event: ViewerEvent) => void;
  ref?: Ref<PdfViewerHandle>;
}

// The page is given as HTML; this base only gives it an origin for its blob: scripts.
// The allow-list is matched against origins, which carry no trailing "/".
const ORIGIN = 'https://towing-viewer.localhost';
const BASE_URL = `${ORIGIN}/`;

/** The oldest WebView (its Chrome version) that the viewer's pdf.js legacy build is made for. */
export const MIN_WEBVIEW_VERSION = 103;

export const RENDERER_REOPENED =
  'Android closed the PDF viewer to free memory; it has been opened again.';
export const RENDERER_GONE =
  'Android closed the PDF viewer to free memory. Close other apps, then try again.';
export const webViewTooOld = (version: number) =>
  `This phone's WebView (version ${version}) is too old for the PDF viewer, which needs version ${MIN_WEBVIEW_VERSION} or later. Update Android System WebView from Google Play to view the towing rates here.`;

// The host's own message beside the viewer's: which WebView runs the page. Sent once the page has
// loaded, so it arrives even when the viewer's scripts are too new for this WebView to run.
const HOST_CHANNEL = 'velmora-towing-pdf-host';
const REPORT_WEBVIEW_VERSION = `(function () {
  var m = /Chrome\\/(\\d+)/.exec(navigator.userAgent || '');
  window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${HOST_CHANNEL}', version: m ? Number(m[1]) : null }));
})(); true;`;

/** The WebView version a host message reports; undefined when the message is not the host's. */
function readHostReport(data: string): number | null | undefined {
  if (!data.includes(HOST_CHANNEL)) return undefined;
  try {
    const m = JSON.parse(data) as { channel?: unknown; version?: unknown };
    if (m.channel !== HOST_CHANNEL) return undefined;
    return typeof m.version === 'number' && Number.isFinite(m.version) ? m.version : null;
  } catch {
    return undefined;
  }
}

/** The viewer page in a WebView; every script it runs is inside the page itself. */
export function PdfViewerHost({ bytes, colors, onEvent, ref }: PdfViewerHostProps) {
  const web = useRef<WebView | null>(null);
  // A WebView whose renderer is gone stays blank for good: a new one (a new key) takes its place.
  const [mount, setMount] = useState(0);
  const [stopped, setStopped] = useState(false);
  const [tooOld, setTooOld] = useState<number | null>(null);
  // Reopened at once only after a document has shown since the last start, so a PDF that takes
  // the renderer down each time does not reopen without end.
  const shownSinceMount = useRef(false);
  const onEventRef = useRef(onEvent);
  onEventRef.current = onEvent;

  const [html, setHtml] = useState<string | null>(null);
  const { post, receive, restart, show } = useViewerPage(
    bytes,
    colors,
    (event) => {
      if (event.type === 'documentLoaded') shownSinceMount.current = true;
      onEventRef.current(event);
    },
    (command) => {
      if (!web.current) return false;
      const message = JSON.stringify({ ...command, channel: VIEWER_CHANNEL });
      web.current.injectJavaScript(
        `window.__towingViewer && window.__towingViewer.receive(${message}); true;`,
      );
      return true;
    },
  );
  useImperativeHandle(ref, () => ({ send: post, show }), [post, show]);

  // The page's scripts are read from the app package once; each WebView is given the page.
  useEffect(() => {
    let live = true;
    loadViewerSources().then(
      (sources) => {
        if (live) setHtml(viewerHtml({ kind: 'webview' }, sources));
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
  }, []);

  const onMessage = useCallback(
    (data: string) => {
      const version = readHostReport(data);
      if (version === undefined) receive(data);
      else if (version !== null && version < MIN_WEBVIEW_VERSION) setTooOld(version);
    },
    [receive],
  );

  const onRendererGone = useCallback(() => {
    const reopen = shownSinceMount.current;
    shownSinceMount.current = false;
    onEventRef.current({
      type: 'loadFailed',
      description: reopen ? RENDERER_REOPENED : RENDERER_GONE,
    });
    restart();
    if (reopen) setMount((n) => n + 1);
    else setStopped(true);
  }, [restart]);

  const retry = useCallback(() => {
    setStopped(false);
    setMount((n) => n + 1);
  }, []);

  let content = null;
  if (tooOld !== null) {
    content = <HostNotice text={webViewTooOld(tooOld)} testID="towing-pdf-viewer-too-old" />;
  } else if (stopped) {
    content = <HostNotice text={RENDERER_GONE} onRetry={retry} testID="towing-pdf-viewer-gone" />;
  } else if (html) {
    content = (
      <WebView
        key={mount}
        ref={web}
        source={{ html, baseUrl: BASE_URL }}
        originWhitelist={[ORIGIN]}
        // The viewer never navigates; nothing in a PDF may open another page.
        onShouldStartLoadWithRequest={(r) =>
          r.url === BASE_URL || r.url.startsWith('about:') || r.url.startsWith('blob:')
        }
        onMessage={(e) => onMessage(e.nativeEvent.data)}
        onRenderProcessGone={onRendererGone}
        injectedJavaScript={REPORT_WEBVIEW_VERSION}
        javaScriptEnabled
        allowFileAccess={false}
        setSupportMultipleWindows={false}
        overScrollMode="never"
        style={[styles.fill, { backgroundColor: colors.canvas }]}
      />
    );
  }
  return (
    <View style={styles.fill} testID="towing-pdf-viewer">
      {content}
    </View>
  );
}

/** Why the viewer is not shown, in its place; with a retry when trying again can help. */
function HostNotice({
  text,
  onRetry,
  testID,
}: {
  text: string;
  onRetry?: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, styles.notice]} testID={testID}>
      <AppIcon name="picture-as-pdf" size={48} color={TowingColors.accent} />
      <Text style={[theme.text.bodyMedium, styles.noticeText, { color: theme.colors.muted }]}>
        {text}
      </Text>
      {onRetry ? (
        <CustomButton
          label="Retry"
          onPressed={onRetry}
          testID="towing-pdf-viewer-retry"
          style={styles.retry}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { marginTop: 12, textAlign: 'center', maxWidth: 420 },
  retry: { marginTop: 16 },
});

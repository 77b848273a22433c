import './webview-natives';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import { UIManager } from 'react-native';
import {
  MIN_WEBVIEW_VERSION,
  PdfViewerHost,
  RENDERER_GONE,
  RENDERER_REOPENED,
  webViewTooOld,
} from '../pdf-viewer-host';
import { VIEWER_CHANNEL, type ViewerEvent } from '../viewer-protocol';

const colors = { canvas: '#EEF1F5', sheet: '#FFFFFF', current: '#99141E73', other: '#D4AF374D' };

type NativeProps = {
  onMessage(e: { nativeEvent: { data: string } }): void;
  onRenderProcessGone(e: { nativeEvent: { didCrash: boolean } }): void;
  injectedJavaScript?: string;
};

async function showViewer() {
  const events: ViewerEvent[] = [];
  const view = render(
    createElement(PdfViewerHost, {
      bytes: new TextEncoder().encode('%PDF-1.4 rates'),
      colors,
      onEvent: (e) => events.push(e),
    }),
  );
  // The library's own native view, under the library's JavaScript.
  const natives = () => view.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNCWebView');
  await waitFor(() => expect(natives()).toHaveLength(1));
  const native = () => natives()[0].props as NativeProps;
  const fromPage = (message: Record<string, unknown>) =>
    act(() =>
      native().onMessage({
        nativeEvent: { data: JSON.stringify({ channel: VIEWER_CHANNEL, ...message }) },
      }),
    );
  const rendererGone = () =>
    act(() => native().onRenderProcessGone({ nativeEvent: { didCrash: false } }));
  return { view, events, natives, native, fromPage, rendererGone };
}

/** Scripts the host injected into the page (the library sends them as view commands). */
const injected = () =>
  (UIManager.dispatchViewManagerCommand as jest.Mock).mock.calls
    .map((c) => c[2]?.[0])
    .filter((s): s is string => typeof s === 'string');

beforeEach(() => (UIManager.dispatchViewManagerCommand as jest.Mock).mockClear());

describe('the Android viewer host when the WebView renderer goes', () => {
  it('reopens a fresh WebView after a shown document, which opens the PDF again', async () => {
    const { events, natives, fromPage, rendererGone } = await showViewer();
    fromPage({ type: 'ready' });
    fromPage({ type: 'documentLoaded', pageCount: 2 });
    const first = natives()[0];

    rendererGone();
    expect(events.at(-1)).toEqual({ type: 'loadFailed', description: RENDERER_REOPENED });
    expect(natives()).toHaveLength(1);
    expect(natives()[0]).not.toBe(first);

    fromPage({ type: 'ready' });
    expect(injected().filter((s) => s.includes('"type":"open"'))).toHaveLength(2);
  });

  it('shows the failure with a retry when it goes again before a document shows', async () => {
    const { view, events, natives, fromPage, rendererGone } = await showViewer();
    fromPage({ type: 'ready' });
    rendererGone();
    expect(events.at(-1)).toEqual({ type: 'loadFailed', description: RENDERER_GONE });
    expect(natives()).toHaveLength(0);
    expect(view.getByTestId('towing-pdf-viewer-gone')).toHaveTextContent(RENDERER_GONE, {
      exact: false,
    });

    fireEvent.press(view.getByTestId('towing-pdf-viewer-retry'));
    expect(natives()).toHaveLength(1);
    expect(view.queryByTestId('towing-pdf-viewer-gone')).toBeNull();
  });
});

describe('the Android viewer host on an old WebView', () => {
  const report = (version: number | null) =>
    JSON.stringify({ channel: 'velmora-towing-pdf-host', version });

  it('asks the page for its WebView version once it has loaded', async () => {
    const { native } = await showViewer();
    expect(native().injectedJavaScript).toMatch(/navigator\.userAgent/);
  });

  it.each([
    [MIN_WEBVIEW_VERSION - 1, true],
    [MIN_WEBVIEW_VERSION, false],
    [null, false],
  ])('WebView version %s: says it is too old in the panel: %s', async (version, tooOld) => {
    const { view, natives, native, events } = await showViewer();
    act(() => native().onMessage({ nativeEvent: { data: report(version) } }));
    // The host's own report is not a viewer event.
    expect(events).toEqual([]);
    if (tooOld) {
      expect(natives()).toHaveLength(0);
      expect(view.getByTestId('towing-pdf-viewer-too-old')).toHaveTextContent(
        webViewTooOld(version!),
        { exact: false },
      );
      expect(view.queryByTestId('towing-pdf-viewer-retry')).toBeNull();
    } else {
      expect(natives()).toHaveLength(1);
      expect(view.queryByTestId('towing-pdf-viewer-too-old')).toBeNull();
    }
  });
});

import { act, render, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { LIGHT_COLORS, TowingColors, withOpacity } from '@/core/theme/palette';
import { PdfViewerHost, type PdfViewerHandle } from '../pdf-viewer-host';
import { VIEWER_CHANNEL, type ViewerEvent } from '../viewer-protocol';
import { standIn } from './webview-stand-in';

const colors = {
  canvas: LIGHT_COLORS.cardAlt,
  sheet: TowingColors.onAccent,
  current: withOpacity(TowingColors.accent, 0.45),
  other: withOpacity(TowingColors.hitGold, 0.3),
};

/** The commands the host sent into the page, as the page would receive them. */
const sent = () =>
  standIn.injected.map(
    (s) => JSON.parse(/receive\((.*)\); true;$/.exec(s)![1]) as Record<string, unknown>,
  );

function fromPage(message: Record<string, unknown>) {
  act(() =>
    standIn.props!.onMessage!({
      nativeEvent: { data: JSON.stringify({ channel: VIEWER_CHANNEL, ...message }) },
    }),
  );
}

describe('the Android viewer host', () => {
  beforeEach(() => standIn.reset());

  it('holds commands until the page is ready, then opens the PDF; events reach the panel', async () => {
    const events: ViewerEvent[] = [];
    const ref = createRef<PdfViewerHandle>();
    const bytes = new TextEncoder().encode('%PDF-1.4 test');
    const view = render(
      <PdfViewerHost ref={ref} bytes={bytes} colors={colors} onEvent={(e) => events.push(e)} />,
    );
    await waitFor(() => expect(standIn.props?.source?.html).toContain('startTowingPdfViewer'));
    // Offline: pdf.js and its worker are inside the page, nothing is loaded from elsewhere.
    const html = standIn.props!.source!.html!;
    expect(html).toContain('GlobalWorkerOptions');
    expect(html).not.toMatch(/<script[^>]+src=/);
    expect(html).toContain('window.ReactNativeWebView.postMessage');

    act(() => ref.current!.send({ type: 'setZoom', zoom: 2 }));
    expect(standIn.injected).toHaveLength(0);

    fromPage({ type: 'ready' });
    expect(sent()).toEqual([
      { type: 'setColors', colors, channel: VIEWER_CHANNEL },
      {
        type: 'open',
        base64: Buffer.from(bytes).toString('base64'),
        id: expect.any(Number),
        channel: VIEWER_CHANNEL,
      },
    ]);
    fromPage({ type: 'documentLoaded', pageCount: 3 });
    fromPage({ type: 'zoomChanged', zoom: 'huge' }); // not a viewer event: dropped
    expect(events).toEqual([{ type: 'ready' }, { type: 'documentLoaded', pageCount: 3 }]);

    act(() => ref.current!.send({ type: 'search', id: 4, query: 'Houston' }));
    expect(sent()[2]).toEqual({ type: 'search', id: 4, query: 'Houston', channel: VIEWER_CHANNEL });

    // Another PDF goes to the same page.
    const next = new TextEncoder().encode('%PDF-1.4 next');
    view.rerender(
      <PdfViewerHost ref={ref} bytes={next} colors={colors} onEvent={(e) => events.push(e)} />,
    );
    expect(sent()[3]).toEqual({
      type: 'open',
      base64: Buffer.from(next).toString('base64'),
      id: expect.any(Number),
      channel: VIEWER_CHANNEL,
    });
    // A late word about the first document is dropped; the second one's reaches the panel.
    const [first, second] = [sent()[1].id, sent()[3].id];
    fromPage({
      type: 'loadFailed',
      description: 'Invalid PDF structure.',
      stage: 'document',
      id: first,
    });
    fromPage({ type: 'documentLoaded', pageCount: 7, id: second });
    // A search's own id is not a document's: its result always comes through.
    fromPage({ type: 'searchResult', id: 4, total: 2, current: 1, completed: true });
    expect(events.slice(2)).toEqual([
      { type: 'documentLoaded', pageCount: 7, id: second },
      { type: 'searchResult', id: 4, total: 2, current: 1, completed: true },
    ]);
  });

  it('starts the page before there is a document and opens each one as it comes; a theme recolours it in place', async () => {
    const events: ViewerEvent[] = [];
    const view = render(
      <PdfViewerHost bytes={null} colors={colors} onEvent={(e) => events.push(e)} />,
    );
    await waitFor(() => expect(standIn.props?.source?.html).toContain('startTowingPdfViewer'));
    const html = standIn.props!.source!.html;
    fromPage({ type: 'ready' });
    // Ready without a document: coloured, nothing to open yet.
    expect(sent().map((c) => c.type)).toEqual(['setColors']);

    const bytes = new TextEncoder().encode('%PDF-1.4 rates');
    view.rerender(<PdfViewerHost bytes={bytes} colors={colors} onEvent={(e) => events.push(e)} />);
    expect(sent()[1]).toMatchObject({
      type: 'open',
      base64: Buffer.from(bytes).toString('base64'),
    });

    // The next sheet is on its way: the page lets the last one go meanwhile.
    view.rerender(<PdfViewerHost bytes={null} colors={colors} onEvent={(e) => events.push(e)} />);
    expect(sent()[2]).toEqual({ type: 'close', channel: VIEWER_CHANNEL });

    const dark = { ...colors, canvas: '#1B1F24' };
    view.rerender(<PdfViewerHost bytes={null} colors={dark} onEvent={(e) => events.push(e)} />);
    expect(sent()[3]).toEqual({ type: 'setColors', colors: dark, channel: VIEWER_CHANNEL });
    // The same page, not a new one.
    expect(standIn.props!.source!.html).toBe(html);
    expect(events).toEqual([{ type: 'ready' }]);
  });

  it('opens a document handed over ahead of the render once, and a later document as usual', async () => {
    const ref = createRef<PdfViewerHandle>();
    const view = render(
      <PdfViewerHost ref={ref} bytes={null} colors={colors} onEvent={() => {}} />,
    );
    await waitFor(() => expect(standIn.props?.source?.html).toBeTruthy());
    fromPage({ type: 'ready' });
    const bytes = new TextEncoder().encode('%PDF-1.4 handed over');
    act(() => ref.current!.show(bytes));
    const opened = { type: 'open', base64: Buffer.from(bytes).toString('base64') };
    expect(sent().slice(1)).toEqual([expect.objectContaining(opened)]);
    // The render that brings the same bytes sends nothing more.
    view.rerender(<PdfViewerHost ref={ref} bytes={bytes} colors={colors} onEvent={() => {}} />);
    expect(sent()).toHaveLength(2);
    const next = new TextEncoder().encode('%PDF-1.4 next');
    view.rerender(<PdfViewerHost ref={ref} bytes={next} colors={colors} onEvent={() => {}} />);
    expect(sent()[2]).toMatchObject({ type: 'open', base64: Buffer.from(next).toString('base64') });
    expect(sent()[2].id).not.toBe(sent()[1].id);
  });

  it('lets the page go nowhere but its own start', async () => {
    render(
      <PdfViewerHost
        bytes={new Uint8Array([37, 80, 68, 70])}
        colors={colors}
        onEvent={() => undefined}
      />,
    );
    await waitFor(() => expect(standIn.props?.source?.html).toBeTruthy());
    const allow = standIn.props!.onShouldStartLoadWithRequest!;
    expect(allow({ url: standIn.props!.source!.baseUrl! })).toBe(true);
    expect(allow({ url: 'https://evil.example/' })).toBe(false);
    expect(allow({ url: 'file:///data/data/app/secret' })).toBe(false);
    // The library matches its allow-list against the origin, without a trailing "/".
    const origin = new URL(standIn.props!.source!.baseUrl!).origin;
    expect(standIn.props!.originWhitelist).toEqual([origin]);
  });
});

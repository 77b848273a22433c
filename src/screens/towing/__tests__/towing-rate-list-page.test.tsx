import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import { DEMO_PASSWORD } from '../../../../sandbox/data/accounts';
import { AppTheme } from '@/core/theme/app-theme';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { screenSandbox, signInDemoAt } from '@/test-support/screen-sandbox';
import { standIn } from '@/screens/towing/pdf-viewer/__tests__/webview-stand-in';
import { VIEWER_CHANNEL } from '@/screens/towing/pdf-viewer/viewer-protocol';
import { UNREADABLE_MESSAGE } from '@/screens/towing/towing-pdf-loads';
import {
  DOWNLOAD_DONE,
  DOWNLOAD_FAILED,
  DOWNLOAD_NOT_READY,
  TowingRateListPage,
} from '@/screens/towing/towing-rate-list-page';

describe('TowingRateListPage', () => {
  jest.setTimeout(20_000);
  const box = screenSandbox();
  let mem: MemoryPlatform;
  beforeEach(async () => {
    box.current.state.reset();
    AuthService._resetForTests();
    mem = installPlatform(createMemoryPlatform());
  });

  function open() {
    renderRouter(
      {
        page: () => (
          <PaperProvider theme={AppTheme.light()}>
            <TowingRateListPage />
          </PaperProvider>
        ),
      },
      { initialUrl: '/page' },
    );
  }

  const text = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

  it("opens on the overview's month for Mersin and shows the PDF", async () => {
    await signInDemoAt(box.current.url, DEMO_PASSWORD);
    open();
    await screen.findByTestId('towing-pdf-preview', {}, { timeout: 10_000 });
    expect(screen.getByTestId('billing-period-field')).toHaveTextContent(/December 2026/);
    expect(text('towing-status-chip')).toHaveTextContent(/PDF READY/);
    expect(screen.queryByTestId('towing-error-notice')).toBeNull();
  });

  it('a failed first load shows the error in the notice and the panel; Download fetches the PDF first', async () => {
    await signInDemoAt(box.current.url, DEMO_PASSWORD);
    // The first read and its one retry fail; later requests succeed.
    box.current.state.mergeFaults({
      statusRules: [{ pattern: '/towing/pdf', status: 503, times: 2 }],
    });
    open();
    await screen.findByTestId('towing-error-notice', {}, { timeout: 10_000 });
    expect(screen.getByTestId('towing-pdf-empty')).toHaveTextContent(/PDF unavailable/);
    expect(text('towing-status-chip')).toHaveTextContent(/LOADING/);

    fireEvent.press(screen.getByTestId('towing-download-button'));
    await waitFor(() => expect(mem.messenger.banner).toBe(DOWNLOAD_DONE), { timeout: 10_000 });
    expect(mem.fileSaver.saved).toHaveLength(1);
    const [saved] = mem.fileSaver.saved;
    expect(saved.fileName).toBe('towing-usa-mersin-2026-12.pdf');
    expect(saved.mimeType).toBe('application/pdf');
    expect(Buffer.from(saved.bytes.subarray(0, 4)).toString('latin1')).toBe('%PDF');
    // The bytes fetched for saving are not shown on the page.
    expect(screen.getByTestId('towing-pdf-empty')).toBeTruthy();

    fireEvent.press(screen.getByTestId('towing-error-retry'));
    await screen.findByTestId('towing-pdf-preview', {}, { timeout: 10_000 });
    expect(screen.queryByTestId('towing-error-notice')).toBeNull();
  });

  it.each([
    [
      'cancelled',
      (m: MemoryPlatform): void => {
        m.fileSaver.cancelNext = true;
      },
      null,
    ],
    [
      'failed',
      (m: MemoryPlatform): void => {
        m.fileSaver.failWith = new Error('disk full');
      },
      DOWNLOAD_FAILED,
    ],
  ] as const)('a %s save shows the matching message', async (_name, arrange, banner) => {
    await signInDemoAt(box.current.url, DEMO_PASSWORD);
    open();
    await screen.findByTestId('towing-pdf-preview', {}, { timeout: 10_000 });
    arrange(mem);
    fireEvent.press(screen.getByTestId('towing-download-button'));
    await waitFor(() =>
      expect(screen.getByTestId('towing-download-button')).toHaveTextContent(/^\W*Download$/),
    );
    expect(mem.messenger.banner).toBe(banner);
    expect(mem.fileSaver.saved).toHaveLength(0);
  });

  /** Plays the viewer page's side: `message` as the page would post it. */
  function fromViewer(message: Record<string, unknown>) {
    act(() =>
      standIn.props!.onMessage!({
        nativeEvent: { data: JSON.stringify({ channel: VIEWER_CHANNEL, ...message }) },
      }),
    );
  }

  /** The id of the last document the page was told to open. */
  const lastOpenId = () => {
    const opens = standIn.injected
      .map((s) => JSON.parse(/receive\((.*)\); true;$/.exec(s)![1]) as { type: string; id: number })
      .filter((c) => c.type === 'open');
    return opens[opens.length - 1].id;
  };

  // The document's failure takes the sheet's place; the viewer's is a top message over it.
  it.each([
    ['the document', 'document', null, UNREADABLE_MESSAGE],
    ['the viewer itself', 'viewer', UNREADABLE_MESSAGE, null],
  ] as const)(
    'a failure of %s is told in the customer words; only a sheet that opened is offered',
    async (_name, stage, banner, notice) => {
      const downloadOffered = stage === 'viewer';
      standIn.reset();
      await signInDemoAt(box.current.url, DEMO_PASSWORD);
      open();
      await screen.findByTestId('towing-pdf-preview', {}, { timeout: 10_000 });
      await waitFor(() => expect(standIn.props?.onMessage).toBeDefined());
      fromViewer({ type: 'ready' });
      fromViewer({
        type: 'loadFailed',
        description: 'Invalid PDF structure.',
        stage,
        id: lastOpenId(),
      });

      expect(screen.queryAllByText(/Invalid PDF structure/)).toHaveLength(0);
      expect(screen.queryByTestId('towing-download-button') !== null).toBe(downloadOffered);
      expect(mem.messenger.banner).toBe(banner);
      expect(screen.queryByTestId('towing-error-message')?.props.children ?? null).toBe(notice);
      expect(text('towing-status-chip')).toHaveTextContent(
        downloadOffered ? /PDF READY/ : /LOADING/,
      );
    },
  );

  it('without a signed-in customer asks nothing and explains Download', async () => {
    open();
    expect(screen.getByTestId('towing-pdf-empty')).toHaveTextContent(/Select a towing destination/);
    fireEvent.press(screen.getByTestId('towing-download-button'));
    expect(mem.messenger.banner).toBe(DOWNLOAD_NOT_READY);
    expect(mem.fileSaver.saved).toHaveLength(0);
  });
});

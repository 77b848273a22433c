import { available, dialogs, NOT_OWNED, store } from './store-native';
import { AppState, DeviceEventEmitter, type AppStateStatus } from 'react-native';
import { createNativeUpdatePrompt } from '../native';

// Play reports install progress with numbers as text.
const status = (code: number) =>
  DeviceEventEmitter.emit('in_app_update_status', {
    status: `${code}`,
    bytesDownloaded: '1',
    totalBytesToDownload: '1',
  });
const DOWNLOADING = 2;
const FAILED = 5;
const DOWNLOADED = 11;

// The test preset's AppState reports nothing by itself: each test says where the app is.
const appState = AppState as { currentState: AppStateStatus };
const addAppStateListener = AppState.addEventListener as jest.Mock;

beforeEach(() => {
  appState.currentState = 'active';
  addAppStateListener.mockClear();
  store.calls.length = 0;
  store.refusal = null;
  dialogs.length = 0;
});

describe('native update prompt on the Play in-app update library', () => {
  it('asks before installing a downloaded flexible update and installs on "Restart"', async () => {
    store.info = available(12);
    await createNativeUpdatePrompt().checkAndPrompt();
    expect(store.calls).toEqual([['start', 0]]);
    status(DOWNLOADING);
    expect(dialogs).toHaveLength(0);
    status(DOWNLOADED);
    status(DOWNLOADED);
    // Nothing installs behind the customer's back: one question, no install yet.
    expect(store.calls).toEqual([['start', 0]]);
    expect(dialogs.map((d) => d.config)).toEqual([
      expect.objectContaining({
        title: 'An update is ready',
        buttonPositive: 'Restart',
        buttonNegative: 'Later',
      }),
    ]);
    dialogs[0].press('positive');
    expect(store.calls).toEqual([['start', 0], ['install']]);
  });

  it.each([
    ['"Later"', (d: (typeof dialogs)[number]) => d.press('negative')],
    ['the dialog dismissed', (d: (typeof dialogs)[number]) => d.dismiss()],
  ])('leaves the downloaded update uninstalled after %s', async (_name, answer) => {
    store.info = available(12);
    await createNativeUpdatePrompt().checkAndPrompt();
    status(DOWNLOADED);
    answer(dialogs[0]);
    expect(store.calls).toEqual([['start', 0]]);
  });

  it('asks about a download finished in the background once the app is in front again', async () => {
    store.info = available(12);
    await createNativeUpdatePrompt().checkAndPrompt();
    appState.currentState = 'background';
    status(DOWNLOADED);
    expect(dialogs).toHaveLength(0);
    const [[event, onChange]] = addAppStateListener.mock.calls as [
      string,
      (s: AppStateStatus) => void,
    ][];
    expect(event).toBe('change');
    onChange('inactive');
    expect(dialogs).toHaveLength(0);
    onChange('active');
    expect(dialogs.map((d) => d.config.title)).toEqual(['An update is ready']);
    expect(store.calls).toEqual([['start', 0]]);
  });

  it('asks nothing when the download fails', async () => {
    store.info = available(12);
    await createNativeUpdatePrompt().checkAndPrompt();
    status(FAILED);
    status(DOWNLOADED);
    expect(dialogs).toHaveLength(0);
    expect(store.calls).toEqual([['start', 0]]);
  });

  it('uses the immediate flow when Play allows only that', async () => {
    store.info = available(12, false, true);
    await createNativeUpdatePrompt().checkAndPrompt();
    status(DOWNLOADED);
    expect(store.calls).toEqual([['start', 1]]);
    expect(dialogs).toHaveLength(0);
  });

  it('passes on Play refusing an app not installed from Play, and offers nothing', async () => {
    store.refusal = NOT_OWNED;
    await expect(createNativeUpdatePrompt().checkAndPrompt()).rejects.toThrow(/not owned/);
    status(DOWNLOADED);
    expect(store.calls).toEqual([]);
    expect(dialogs).toHaveLength(0);
  });

  it.each([
    // A store code of 5 is above version name 1.0.0, but below this build's code 11.
    ['a lower version code', available(5)],
    ['the same version code', available(11)],
    ['no release available', { ...available(40), updateAvailability: 1 }],
    ['a release neither flow may install', available(12, false, false)],
  ])('offers nothing for %s', async (_name, info) => {
    store.info = info;
    await createNativeUpdatePrompt().checkAndPrompt();
    status(DOWNLOADED);
    expect(store.calls).toEqual([]);
    expect(dialogs).toHaveLength(0);
  });
});

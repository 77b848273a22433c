import { available, store } from './store-native';
import { DeviceEventEmitter } from 'react-native';
import { createNativeUpdatePrompt } from '../native';

// Play reports install progress with numbers as text.
const status = (code: number) =>
  DeviceEventEmitter.emit('in_app_update_status', {
    status: `${code}`,
    bytesDownloaded: '1',
    totalBytesToDownload: '1',
  });
const DOWNLOADING = 2;
const DOWNLOADED = 11;

beforeEach(() => {
  store.calls.length = 0;
});

describe('native update prompt on the Play in-app update library', () => {
  it('starts a flexible update for a higher version code and installs it once downloaded', async () => {
    store.info = available(12);
    await createNativeUpdatePrompt().checkAndPrompt();
    expect(store.calls).toEqual([['start', 0]]);
    status(DOWNLOADING);
    expect(store.calls).toEqual([['start', 0]]);
    status(DOWNLOADED);
    status(DOWNLOADED);
    expect(store.calls).toEqual([['start', 0], ['install']]);
  });

  it('uses the immediate flow when Play allows only that', async () => {
    store.info = available(12, false, true);
    await createNativeUpdatePrompt().checkAndPrompt();
    expect(store.calls).toEqual([['start', 1]]);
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
  });
});

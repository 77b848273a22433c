import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerResponse } from 'node:http';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { type ScriptedServer, reply, startScriptedServer } from '@/test-support/scripted-server';
import {
  DOWNLOAD_MESSAGES,
  downloadVehiclePhotos,
  type PhotoDownloadState,
} from '../photo-download';

const JPEG = readFileSync(join(__dirname, '../../../../../sandbox/assets/photos/vehicle-01.jpg'));

/** Sends the photo in `chunks` pieces, with or without its length. */
const chunked =
  (chunks: number, withLength: boolean) => async (_req: unknown, res: ServerResponse) => {
    const headers: Record<string, string> = { 'Content-Type': 'image/jpeg' };
    if (withLength) headers['Content-Length'] = String(JPEG.length);
    res.writeHead(200, headers);
    const size = Math.ceil(JPEG.length / chunks);
    for (let i = 0; i < JPEG.length; i += size) {
      res.write(JPEG.subarray(i, i + size));
      await new Promise((r) => setImmediate(r));
    }
    res.end();
  };
const photo = reply(200, JPEG, { 'Content-Type': 'image/jpeg' });

let server: ScriptedServer;
let p: MemoryPlatform;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  p = createMemoryPlatform();
  installPlatform(p);
});

function run(urls: string[], options: { title?: string; openFor?: number } = {}) {
  const states: (PhotoDownloadState | null)[] = [];
  let open = true;
  const done = downloadVehiclePhotos(urls, {
    isOpen: () => open,
    title: () => options.title ?? '2019 Toyota Camry',
    onChange: (s) => {
      states.push(s);
      // Closing the page after the given number of finished photos.
      if (options.openFor !== undefined && s !== null && s.done >= options.openFor) open = false;
    },
  });
  return { states, done };
}

const urls = (n: number) =>
  Array.from({ length: n }, (_, i) => `${server.url}/photos/${i + 1}.jpg`);

test('a photo that 404s in the middle is counted and the download goes on', async () => {
  server.script(photo, reply(404, '{"message":"missing"}'), photo);
  const { states, done } = run(urls(3));
  await done;
  expect(server.requests.map((r) => r.url)).toEqual([
    '/photos/1.jpg',
    '/photos/2.jpg',
    '/photos/3.jpg',
  ]);
  // No session header goes to the photo host.
  expect(server.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  expect(p.gallery.saved.map((s) => [s.fileName, s.quality])).toEqual([
    ['2019_Toyota_Camry_1.jpg', 100],
    ['2019_Toyota_Camry_3.jpg', 100],
  ]);
  const afterSecond = states.find((s) => s?.done === 2);
  expect(afterSecond).toMatchObject({ total: 3, saved: 1, failed: 1, current: 0 });
  expect(states[states.length - 1]).toBeNull();
  expect(p.messenger.shown.map((m) => m.text)).toEqual([
    '2 photo(s) saved. 1 photo(s) could not be saved.',
  ]);
});

test('all saved: the plain message; empty answers and refused saves count as failures', async () => {
  server.script(photo, photo);
  await run(urls(2)).done;
  expect(p.messenger.current).toBe('2 photo(s) saved to your gallery.');

  server.script(reply(200, '', { 'Content-Type': 'image/jpeg' }), photo);
  p.gallery.failNames.add('Car_2');
  await run(urls(2), { title: 'Car' }).done;
  expect(p.messenger.current).toBe('0 photo(s) saved. 2 photo(s) could not be saved.');
});

test('progress moves in steps of at least 1 % and reaches 100 %; without a length it stays 0', async () => {
  server.script(chunked(400, true));
  const { states, done } = run(urls(1));
  await done;
  const currents = states
    .filter((s): s is PhotoDownloadState => s !== null && s.done === 0)
    .map((s) => s.current);
  expect(currents[0]).toBe(0);
  const steps = currents.slice(1);
  expect(steps.length).toBeGreaterThan(10);
  expect(steps.length).toBeLessThanOrEqual(101);
  for (let i = 1; i < steps.length; i += 1) {
    const step = steps[i] - steps[i - 1];
    expect(step >= 0.01 || steps[i] === 1).toBe(true);
  }
  expect(steps[steps.length - 1]).toBe(1);

  server.script(chunked(20, false));
  const unknown = run(urls(1));
  await unknown.done;
  expect(unknown.states.filter((s) => s !== null && s.done === 0).map((s) => s?.current)).toEqual([
    0,
  ]);
  expect(p.gallery.saved).toHaveLength(2);
});

test('closing the page stops before the next photo, without a message', async () => {
  server.script(photo);
  const { states, done } = run(urls(3), { openFor: 1 });
  await done;
  expect(server.requests).toHaveLength(1);
  expect(p.gallery.saved).toHaveLength(1);
  expect(states[states.length - 1]).toMatchObject({ done: 1 });
  expect(p.messenger.shown).toEqual([]);
});

describe('before any photo is fetched', () => {
  test.each<[string, (p: MemoryPlatform) => void, string[], string, number]>([
    [
      'SDK 32 asks for storage',
      (m) => (m.appInfo.sdkLevel = 32),
      ['storage'],
      '1 photo(s) saved to your gallery.',
      1,
    ],
    [
      'SDK 33 asks for photos',
      (m) => (m.appInfo.sdkLevel = 33),
      ['photos'],
      '1 photo(s) saved to your gallery.',
      1,
    ],
    [
      'a refusal',
      (m) => (m.permissions.photos = 'permanentlyDenied'),
      ['photos'],
      DOWNLOAD_MESSAGES.permissionRequired,
      0,
    ],
    [
      'a limited grant',
      (m) => (m.permissions.photos = 'limited'),
      ['photos'],
      DOWNLOAD_MESSAGES.permissionRequired,
      0,
    ],
    [
      'a failing permission facility',
      (m) => (m.permissions.failWith = new Error('boom')),
      [],
      DOWNLOAD_MESSAGES.permissionFailed,
      0,
    ],
    [
      'an unreadable SDK level',
      (m) => (m.appInfo.failSdkLevel = new Error('boom')),
      [],
      DOWNLOAD_MESSAGES.permissionFailed,
      0,
    ],
  ])('%s', async (_name, arrange, requests, message, fetched) => {
    arrange(p);
    server.script(photo);
    await run(urls(1)).done;
    expect(p.permissions.requests).toEqual(requests);
    expect(p.messenger.shown.map((m) => m.text)).toEqual([message]);
    expect(server.requests).toHaveLength(fetched);
  });

  test('no photos: the message, and no permission is asked', async () => {
    await run([]).done;
    expect(p.permissions.requests).toEqual([]);
    expect(p.messenger.current).toBe(DOWNLOAD_MESSAGES.noPhotos);
  });
});

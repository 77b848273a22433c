// Node has BroadcastChannel: two adapters in one process stand for two tabs.
import type { SessionEvent } from '@/platform/session-sync/session-sync';
import { SESSION_CHANNEL, createWebSessionSync } from '@/platform/session-sync/web';

const channels: BroadcastChannel[] = [];
/** A tab's adapter on its own channel, closed after the test. */
function tab() {
  const channel = new BroadcastChannel(SESSION_CHANNEL);
  channels.push(channel);
  return createWebSessionSync(channel);
}
afterEach(() => {
  for (const c of channels.splice(0)) c.close();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('web session sync', () => {
  it('hands another tab its events once storage has had time to catch up, never to itself', async () => {
    const one = tab();
    const two = tab();
    const seenByOne: SessionEvent[] = [];
    const seenByTwo: SessionEvent[] = [];
    const stopOne = one.listen((e) => seenByOne.push(e));
    const stopTwo = two.listen((e) => seenByTwo.push(e));
    try {
      one.announce({ kind: 'signed-out', message: 'You have been signed out.' });
      await wait(100);
      expect(seenByTwo).toEqual([]); // still waiting for the shared storage
      await wait(400);
      expect(seenByTwo).toEqual([{ kind: 'signed-out', message: 'You have been signed out.' }]);
      expect(seenByOne).toEqual([]);
    } finally {
      stopOne();
      stopTwo();
    }
  });

  it('an unsubscribed listener gets nothing, not even an event already on its way', async () => {
    const one = tab();
    const two = tab();
    const seen: SessionEvent[] = [];
    const stop = two.listen((e) => seen.push(e));
    one.announce({ kind: 'signed-in' });
    await wait(50);
    stop();
    await wait(400);
    expect(seen).toEqual([]);
  });
});

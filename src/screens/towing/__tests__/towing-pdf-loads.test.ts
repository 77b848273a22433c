import type { ServerResponse } from 'node:http';
import { TowingController } from '@/controllers/towing-controller';
import { RateDestination } from '@/models/towing-rate-model';
import type { RecordedRequest, ScriptedServer } from '@/test-support/scripted-server';
import { AuthService } from '@/services/auth/auth-service';
import { json, shortTimeouts, signedIn, startPortal } from '@/test-support/scripted-portal';
import {
  TowingPdfLoads,
  UNAVAILABLE_MESSAGE,
  UNREADABLE_MESSAGE,
  type TowingPdfState,
} from '../towing-pdf-loads';

const pdf = (tag: string) => Buffer.from(`%PDF-1.4 ${tag}`, 'latin1');

/** An answer held back until the test releases it, so answers can arrive in any order. */
function held(body: Buffer, status = 200) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let answered!: () => void;
  const done = new Promise<void>((r) => (answered = r));
  const handler = async (_req: RecordedRequest, res: ServerResponse) => {
    await gate;
    res.writeHead(status, {
      'Content-Type': status === 200 ? 'application/pdf' : 'application/json',
    });
    res.end(body);
    answered();
  };
  return { handler, release, done };
}

const text = (bytes: Uint8Array | null) => (bytes ? Buffer.from(bytes).toString('latin1') : null);

describe('TowingPdfLoads', () => {
  let server: ScriptedServer;
  let open: boolean;
  let changes: TowingPdfState[];
  let loads: TowingPdfLoads;

  beforeAll(async () => {
    server = await startPortal();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    shortTimeouts(2000);
    await signedIn();
    open = true;
    changes = [];
    loads = new TowingPdfLoads({
      controller: new TowingController(),
      isAuthenticated: () => AuthService.isAuthenticated,
      isOpen: () => open,
      onChange: (s) => changes.push(s),
    });
  });

  it.each([
    ['latest first, then the older ones', [2, 1, 0]],
    ['oldest first', [0, 1, 2]],
    ['middle, latest, oldest', [1, 2, 0]],
  ])('only the latest of three quick loads changes the page (%s)', async (_name, order) => {
    const answers = [held(pdf('mersin')), held(pdf('dubai')), held(pdf('afghanistan'))];
    server.script(...answers.map((a) => a.handler));
    const runs = [
      loads.load(RateDestination.mersin, '2024-08'),
      loads.load(RateDestination.dubai, '2024-08'),
      loads.load(RateDestination.afghanistan, '2024-08'),
    ];
    await new Promise((r) => setTimeout(r, 50));
    let latestDone = false;
    for (const i of order) {
      answers[i].release();
      await runs[i];
      latestDone ||= i === 2;
      // Loading ends with the latest request, not with whichever answers first.
      expect(loads.state.loading).toBe(!latestDone);
    }
    expect(text(loads.state.bytes)).toBe('%PDF-1.4 afghanistan');
    // No change ever showed an older answer.
    expect(new Set(changes.map((c) => text(c.bytes)).filter((t) => t !== null))).toEqual(
      new Set(['%PDF-1.4 afghanistan']),
    );
    expect(server.requests.map((r) => new URL(r.url, server.url).searchParams.get('tab'))).toEqual([
      'usa-mersin',
      'usa-dubai',
      'forwarding-afghanistan',
    ]);
  });

  it.each([
    ['the same sheet again', RateDestination.mersin, '2026-12', '%PDF-1.4 good'],
    ['another destination', RateDestination.dubai, '2026-12', null],
    ['another month', RateDestination.mersin, '2024-12', null],
  ])(
    'a failed load of %s keeps the earlier PDF only when it is that sheet',
    async (_name, destination, month, kept) => {
      server.script(
        (_req, res) => {
          res.writeHead(200, { 'Content-Type': 'application/pdf' });
          res.end(pdf('good'));
        },
        json(404, { message: 'No towing rates have been published.' }),
      );
      await loads.load(RateDestination.mersin, '2026-12');
      const mark = changes.length;
      await loads.load(destination, month);
      expect(loads.state).toMatchObject({
        loading: false,
        error: 'No towing rates have been published.',
      });
      expect(text(loads.bytesFor(destination, month))).toBe(kept);
      // Every picture during the load shows that sheet or none: never the earlier one as this.
      expect(new Set(changes.slice(mark).map((c) => text(c.bytes)))).toEqual(new Set([kept]));
      expect(loads.bytesFor(RateDestination.mersin, '2026-12') !== null).toBe(kept !== null);
    },
  );

  it('a PDF the viewer could not open is dropped, shown as unreadable until a new one arrives', async () => {
    const sheet = () => (_req: RecordedRequest, res: ServerResponse) => {
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      res.end(pdf('locked'));
    };
    server.script(sheet(), sheet());
    await loads.load(RateDestination.dubai, '2026-12');
    const received = loads.state.bytes!;
    loads.markUnreadable(new Uint8Array(received)); // another object: not the one shown
    expect(loads.state.unreadable).toBe(false);
    loads.markUnreadable(received);
    expect(loads.state).toMatchObject({
      bytes: null,
      unreadable: true,
      error: UNREADABLE_MESSAGE,
    });
    expect(loads.bytesFor(RateDestination.dubai, '2026-12')).toBeNull();

    // A retry of the same sheet stays unreadable while it runs, then gives the viewer a new try.
    const retry = loads.load(RateDestination.dubai, '2026-12');
    expect(loads.state).toMatchObject({ unreadable: true, loading: true, error: null });
    await retry;
    expect(loads.state).toMatchObject({ unreadable: false, loading: false, error: null });
    expect(text(loads.bytesFor(RateDestination.dubai, '2026-12'))).toBe('%PDF-1.4 locked');
  });

  it("a failure that is not the towing service's own gives the pull-down message", async () => {
    const failing = new TowingPdfLoads({
      controller: { fetchPdf: () => Promise.reject(new TypeError('boom')) },
      isAuthenticated: () => true,
      isOpen: () => true,
      onChange: () => undefined,
    });
    await failing.load(RateDestination.dubai, '2024-08');
    expect(failing.state).toMatchObject({
      bytes: null,
      loading: false,
      error: UNAVAILABLE_MESSAGE,
    });
  });

  it('a load that finishes after the page closed changes nothing', async () => {
    const answer = held(pdf('late'));
    server.script(answer.handler);
    const run = loads.load(RateDestination.dubai, '2024-08');
    await new Promise((r) => setTimeout(r, 50));
    open = false;
    const before = changes.length;
    answer.release();
    await run;
    expect(changes.length).toBe(before);
    expect(loads.state.bytes).toBeNull();
  });

  it('makes no request without a signed-in customer', async () => {
    const signedOut = new TowingPdfLoads({
      controller: new TowingController(),
      isAuthenticated: () => false,
      isOpen: () => true,
      onChange: (s) => changes.push(s),
    });
    server.script(json(200, {}));
    await signedOut.load(RateDestination.dubai, '2024-08');
    expect(server.requests).toHaveLength(0);
    expect(signedOut.generation).toBe(0);
    expect(changes).toHaveLength(0);
  });
});

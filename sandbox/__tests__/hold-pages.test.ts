import { type SignedInSandbox, startSignedInSandbox } from '@/test-support/sandbox-client';

let box: SignedInSandbox;
beforeAll(async () => {
  box = await startSignedInSandbox();
});
afterAll(() => box.sandbox.close());
// Not a full reset: that would revoke the tokens signed in once for the file.
afterEach(() => box.sandbox.state.resetFaults());

/** Whether `request` is still unanswered after `ms`. */
async function pendingAfter(request: Promise<unknown>, ms: number): Promise<boolean> {
  const waited = new Promise<'pending'>((r) => setTimeout(() => r('pending'), ms));
  return (await Promise.race([request.then(() => 'answered'), waited])) === 'pending';
}

describe('the "holdPagesFrom" switch: later pages wait until it changes', () => {
  it('answers the pages before it at once and the held ones once let go', async () => {
    box.sandbox.state.setFaults({ holdPagesFrom: 2 });
    expect((await box.get('/inventory?type=forwarding')).status).toBe(200);
    expect((await box.get('/inventory?type=forwarding&page=1')).status).toBe(200);
    const second = box.get('/inventory?type=forwarding&page=2');
    const third = box.get('/inventory?type=forwarding&page=3');
    expect(await pendingAfter(second, 200)).toBe(true);
    expect(await pendingAfter(third, 0)).toBe(true);
    box.sandbox.state.setFaults({});
    const [a, b] = await Promise.all([second, third]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.body.meta.current_page).toBe(2);
  });

  it('still applies the other faults to a page it lets go', async () => {
    box.sandbox.state.setFaults({ holdPagesFrom: 2 });
    const held = box.get('/inventory?type=forwarding&page=2');
    expect(await pendingAfter(held, 100)).toBe(true);
    box.sandbox.state.setFaults({ statusRules: [{ pattern: '/inventory', status: 500 }] });
    expect((await held).status).toBe(500);
  });

  it.each([[-1], [1.5], ['2'], [null]])('refuses %p', (bad) => {
    expect(() => box.sandbox.state.setFaults({ holdPagesFrom: bad })).toThrow(
      '"holdPagesFrom" must be a page number (0 for none)',
    );
  });
});

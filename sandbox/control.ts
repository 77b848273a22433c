// Run-time switches for tests and demos. No bearer token, but only this machine may use
// them: the peer must be loopback and a browser request must come from a loopback page.
import { readJsonObject } from './lib/body';
import type { SandboxApp, SandboxContext } from './lib/context';
import { isLoopbackAddress, isLoopbackOrigin } from './lib/loopback';
import { fail } from './lib/reply';
import { FaultConfigError, type FaultConfig } from './faults';
import { pushFromRequest } from './push';
import type { SandboxState } from './state';

export const CONTROL_PREFIX = '/__control/';

function guard(c: SandboxContext): void {
  const peer = c.env.incoming.socket.remoteAddress;
  if (!isLoopbackAddress(peer) || !isLoopbackOrigin(c.req.header('origin'))) {
    fail(403, 'The control endpoints are only reachable from this machine.');
  }
}

async function changeFaults(
  c: SandboxContext,
  apply: (input: unknown) => FaultConfig,
): Promise<Response> {
  guard(c);
  const body = await readJsonObject(c);
  try {
    return c.json({ faults: apply(body) });
  } catch (e) {
    if (e instanceof FaultConfigError) fail(422, e.message);
    throw e;
  }
}

export function registerControl(app: SandboxApp, state: SandboxState): void {
  app.get('/__control/faults', (c) => {
    guard(c);
    return c.json({ faults: state.faults });
  });
  app.put('/__control/faults', (c) => changeFaults(c, (input) => state.setFaults(input)));
  app.post('/__control/faults', (c) => changeFaults(c, (input) => state.mergeFaults(input)));
  app.delete('/__control/faults', (c) => {
    guard(c);
    state.resetFaults();
    return c.json({ faults: state.faults });
  });
  // Sends a push to a customer's signed-in web builds: { customer (e-mail or user name), title,
  // body, data, messageId?, sentAt? }. Without a title and a body it is a data-only message.
  app.post('/__control/push', async (c) => {
    guard(c);
    const body = await readJsonObject(c);
    const login = typeof body.customer === 'string' ? body.customer : '';
    const account = state.findByLogin(login);
    if (!account) fail(404, 'No such customer.');
    const message = pushFromRequest(body);
    const delivered = state.push.send(account.id, message);
    return c.json({ messageId: message.messageId, delivered });
  });
  app.post('/__control/reset', (c) => {
    guard(c);
    state.reset();
    return c.json({ message: 'Sandbox reset to its seed data' });
  });
}

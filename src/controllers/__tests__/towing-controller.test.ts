import type { SandboxHandle } from '../../../sandbox/server';
import { pageTexts, readPdfText } from '@/core/utils/__tests__/invoice-pdf-read';
import { RateDestination } from '@/models/towing-rate-model';
import type { ScriptedServer } from '@/test-support/scripted-server';
import { FormatException, SessionExpiredException } from '@/services/api/failures';
import { TowingController, TowingException } from '@/controllers/towing-controller';
import {
  cutOff,
  hang,
  json,
  pointAt,
  reply,
  shortTimeouts,
  signedIn,
  startPortal,
} from '@/test-support/scripted-portal';
import { signIn, startInventorySandbox } from '@/test-support/inventory-sandbox';

const controller = new TowingController();

describe('against the sandbox', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startInventorySandbox();
  });
  afterAll(() => sandbox.close());

  it('reads the default month and downloads a searchable multi-page rate list', async () => {
    await signIn(sandbox, 'b');
    const overview = await controller.fetchOverview();
    expect(overview.defaultMonth).toBe('2026-12');
    const bytes = await controller.fetchPdf(RateDestination.mersin, overview.defaultMonth!);
    const pdf = readPdfText(bytes);
    expect(pdf.numPages).toBeGreaterThan(1);
    const [first] = pageTexts(pdf);
    expect(first).toContain('USA to Mersin, December 2026');
    expect(first).toContain('Towing rate');
    expect(first).toContain('Houston');
  });

  it('passes the portal message for a month without rates', async () => {
    await signIn(sandbox, 'a');
    await expect(controller.fetchPdf(RateDestination.afghanistan, ' 2019-01 ')).rejects.toThrow(
      new TowingException('No towing rates have been published for January 2019.'),
    );
  });
});

describe('against a scripted portal', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startPortal();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await pointAt('server', server);
    shortTimeouts();
    await signedIn();
  });

  it('sends tab and month trimmed, in that order, accepting a PDF', async () => {
    server.script(reply(200, Buffer.from('%PDF-1.4\n'), { 'Content-Type': 'application/pdf' }));
    const bytes = await controller.fetchPdf(RateDestination.afghanistan, ' 2024-08 ');
    expect(Buffer.from(bytes).toString()).toBe('%PDF-1.4\n');
    expect(server.requests[0].url).toBe('/towing/pdf?tab=forwarding-afghanistan&month=2024-08');
    expect(server.requests[0].headers.accept).toBe('application/pdf');
  });

  it('unwraps the overview answer', async () => {
    server.script(
      json(200, { data: { default_month: 'n/a', data: { current_month: '2024-05' } } }),
    );
    expect((await controller.fetchOverview()).defaultMonth).toBeNull();
    server.script(json(200, { data: { data: { Default_Month: ' 2024-05 ' } } }));
    expect((await controller.fetchOverview()).defaultMonth).toBe('2024-05');
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  it('leaves a malformed overview body as a format failure', async () => {
    server.script(reply(200, '{oops'));
    await expect(controller.fetchOverview()).rejects.toBeInstanceOf(FormatException);
  });

  it.each<[string, ReturnType<typeof reply>]>([
    ['3 bytes', reply(200, '%PD')],
    ['an HTML page', reply(200, '<html>%PDF</html>', { 'Content-Type': 'text/html' })],
    ['a 204 without body', reply(204, '')],
  ])('rejects %s as a PDF', async (_label, handler) => {
    server.script(handler);
    await expect(controller.fetchPdf(RateDestination.dubai, '2024-08')).rejects.toThrow(
      new TowingException('The towing PDF was empty or invalid.'),
    );
  });

  it.each<[string, ReturnType<typeof reply>, string, string]>([
    [
      'a blank message',
      json(404, { message: '  ' }),
      'Could not download the towing rate PDF.',
      'Could not load towing options.',
    ],
    [
      'no message',
      json(500, { error: 'x' }),
      'Could not download the towing rate PDF.',
      'Could not load towing options.',
    ],
    [
      'an HTML error page',
      reply(502, '<html>Bad gateway</html>'),
      'Could not download the towing rate PDF.',
      'Could not load towing options.',
    ],
    [
      'a message',
      json(404, { message: ' No rates for this month ' }),
      'No rates for this month',
      'No rates for this month',
    ],
  ])('words a refusal with %s', async (_label, handler, pdfMessage, overviewMessage) => {
    server.script(handler);
    await expect(controller.fetchPdf(RateDestination.dubai, '2024-08')).rejects.toThrow(
      new TowingException(pdfMessage),
    );
    await expect(controller.fetchOverview()).rejects.toThrow(new TowingException(overviewMessage));
  });

  it('translates transport failures', async () => {
    server.script(hang);
    await expect(controller.fetchOverview()).rejects.toThrow(
      new TowingException('The server took too long to respond. Please try again.'),
    );
    server.script(cutOff);
    await expect(controller.fetchOverview()).rejects.toThrow(
      new TowingException('The towing service could not be reached. Please try again.'),
    );
    await pointAt('tls', server);
    await expect(controller.fetchOverview()).rejects.toThrow(
      new TowingException('A secure connection to the server could not be made.'),
    );
    await pointAt('refused', server);
    await expect(controller.fetchPdf(RateDestination.dubai, '2024-08')).rejects.toThrow(
      new TowingException('No internet connection. Check your network and try again.'),
    );
  });

  it('passes a session expiry on unchanged', async () => {
    server.script(json(401, {}));
    await expect(controller.fetchPdf(RateDestination.dubai, '2024-08')).rejects.toBeInstanceOf(
      SessionExpiredException,
    );
  });
});

import { timedFetch } from '@/services/api/http-request';
import {
  ArgumentError,
  GenericException,
  HttpClientException,
  SocketException,
  TimeoutException,
  TlsException,
  classifyFetchFailure,
} from '@/services/api/failures';
import {
  hang,
  refusedPort,
  startScriptedServer,
  type ScriptedServer,
} from '@/test-support/scripted-server';

function undiciFailure(code: string, message = `${code} message`): TypeError {
  return new TypeError('fetch failed', { cause: Object.assign(new Error(message), { code }) });
}

describe('classifyFetchFailure', () => {
  it.each<[string, unknown, unknown]>([
    ['undici refused', undiciFailure('ECONNREFUSED'), SocketException],
    ['undici unknown host', undiciFailure('ENOTFOUND'), SocketException],
    ['undici reset', undiciFailure('ECONNRESET'), SocketException],
    ['undici dns again', undiciFailure('EAI_AGAIN'), SocketException],
    ['undici unreachable', undiciFailure('ENETUNREACH'), SocketException],
    [
      'undici aggregate of connects',
      new TypeError('fetch failed', {
        cause: new AggregateError([
          Object.assign(new Error('connect ECONNREFUSED ::1:80'), { code: 'ECONNREFUSED' }),
        ]),
      }),
      SocketException,
    ],
    ['undici expired cert', undiciFailure('CERT_HAS_EXPIRED'), TlsException],
    ['undici tls alert', undiciFailure('ERR_TLS_CERT_ALTNAME_INVALID'), TlsException],
    ['undici unverifiable', undiciFailure('UNABLE_TO_VERIFY_LEAF_SIGNATURE'), TlsException],
    ['undici self-signed', undiciFailure('DEPTH_ZERO_SELF_SIGNED_CERT'), TlsException],
    ['undici ssl routines', undiciFailure('ERR_SSL_WRONG_VERSION_NUMBER'), TlsException],
    [
      'undici socket closed',
      undiciFailure('UND_ERR_SOCKET', 'other side closed'),
      HttpClientException,
    ],
    [
      'undici bad framing',
      undiciFailure('UND_ERR_RES_CONTENT_LENGTH_MISMATCH'),
      HttpClientException,
    ],
    ['chromium', new TypeError('Failed to fetch'), SocketException],
    ['firefox', new TypeError('NetworkError when attempting to fetch resource.'), SocketException],
    ['safari', new TypeError('Load failed'), SocketException],
    ['react native', new TypeError('Network request failed'), SocketException],
    [
      'react native tls text',
      new TypeError('Network request failed: SSL handshake aborted'),
      TlsException,
    ],
    [
      'certificate text',
      new TypeError('Trust anchor for certification path not found: certificate'),
      TlsException,
    ],
    [
      'abort',
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }),
      TimeoutException,
    ],
    [
      'bad address',
      new TypeError('Failed to parse URL from nope', {
        cause: Object.assign(new TypeError('Invalid URL'), { code: 'ERR_INVALID_URL' }),
      }),
      ArgumentError,
    ],
  ])('%s', (_name, error, kind) => {
    expect(classifyFetchFailure(error)).toBeInstanceOf(kind as typeof Error);
  });

  it.each<[string, unknown]>([
    ['a plain error', new Error('boom')],
    ['a range error', new RangeError('x')],
    ['an unrelated type error', new TypeError('x is not a function')],
    ['a string', 'oops'],
    ['null', null],
  ])('leaves %s unclassified', (_name, error) => {
    expect(classifyFetchFailure(error)).toBeNull();
  });

  it('passes an already classified failure through as it is', () => {
    const e = new TimeoutException('late');
    expect(classifyFetchFailure(e)).toBe(e);
  });
});

describe('failure texts', () => {
  it('prints a generic failure as "Exception: " and its message, other kinds by name', () => {
    expect(String(new GenericException('Could not load.'))).toBe('Exception: Could not load.');
    expect(String(new SocketException('connect ECONNREFUSED'))).toBe(
      'SocketException: connect ECONNREFUSED',
    );
    expect(new TlsException('x').name).toBe('TlsException');
    expect(new TimeoutException('x')).toBeInstanceOf(Error);
  });
});

describe('timedFetch against real sockets', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());

  it('reports a refused connection as a socket failure', async () => {
    const port = await refusedPort();
    const failure = await timedFetch(
      `http://127.0.0.1:${port}/x`,
      { method: 'GET', headers: {} },
      2000,
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SocketException);
    expect((failure as SocketException).code).toBe('ECONNREFUSED');
  });

  it('reports a server that never answers as a time-out after the limit', async () => {
    server.script(hang);
    const started = Date.now();
    const failure = await timedFetch(
      `${server.url}/slow`,
      { method: 'GET', headers: {} },
      150,
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TimeoutException);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('counts a body that stops half-way as part of the attempt (time-out)', async () => {
    server.script((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"partial":');
    });
    const failure = await timedFetch(
      `${server.url}/half`,
      { method: 'GET', headers: {} },
      200,
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TimeoutException);
  });

  it('reports a connection dropped mid-answer as an HTTP-client failure', async () => {
    server.script((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"partial":');
      setTimeout(() => res.socket?.destroy(), 20);
    });
    const failure = await timedFetch(
      `${server.url}/drop`,
      { method: 'GET', headers: {} },
      2000,
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientException);
  });

  it('reports an address that does not parse as an argument error', async () => {
    const failure = await timedFetch('not a url', { method: 'GET', headers: {} }, 1000).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ArgumentError);
  });
});

// The Expo test preset replaces `fetch` with a native-module stub that cannot reach a socket.
// Screen tests that talk to the sandbox put this small fetch over node:http in its place: the
// requests are real and reach the real server on 127.0.0.1.
import { request } from 'node:http';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { setSignedInProbe } from '@/core/hooks/use-back-or-home';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { pointApiAt } from '@/test-support/api-base';

interface MiniResponse {
  status: number;
  ok: boolean;
  url: string;
  headers: {
    get(name: string): string | null;
    forEach(fn: (value: string, name: string) => void): void;
  };
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export function nodeHttpFetch(
  input: string | URL,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  } = {},
): Promise<MiniResponse> {
  const url = new URL(String(input));
  return new Promise((resolve, reject) => {
    const req = request(
      url.toString(),
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const headers = new Map<string, string>();
          for (const [k, v] of Object.entries(res.headers))
            if (v !== undefined) headers.set(k.toLowerCase(), Array.isArray(v) ? v.join(', ') : v);
          const status = res.statusCode ?? 0;
          resolve({
            status,
            ok: status >= 200 && status < 300,
            url: url.toString(),
            headers: {
              get: (n) => headers.get(n.toLowerCase()) ?? null,
              forEach: (fn) => headers.forEach((v, k) => fn(v, k)),
            },
            arrayBuffer: async () =>
              bytes.buffer.slice(
                bytes.byteOffset,
                bytes.byteOffset + bytes.byteLength,
              ) as ArrayBuffer,
            text: async () => bytes.toString('utf8'),
            json: async () => JSON.parse(bytes.toString('utf8')) as unknown,
          });
        });
      },
    );
    req.on('error', (e) => reject(new TypeError('fetch failed', { cause: e })));
    init.signal?.addEventListener('abort', () =>
      req.destroy(Object.assign(new Error('aborted'), { name: 'AbortError' })),
    );
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

export function useNodeHttpFetch(): void {
  (globalThis as { fetch: unknown }).fetch = nodeHttpFetch;
}

/** Signs the demo customer in at the sandbox and stores the session as the sign-in screen does. */
export function signInDemoAt(sandboxUrl: string, password: string): Promise<void> {
  return signInAt(sandboxUrl, 'demo@velmora.test', password);
}

/** Signs a customer in at the sandbox and stores the session as the sign-in screen does. */
export async function signInAt(sandboxUrl: string, email: string, password: string): Promise<void> {
  const res = await nodeHttpFetch(`${sandboxUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  await AuthService.saveSession(
    LoginUserModel.fromJson((await res.json()) as Record<string, unknown>),
  );
  // As the app's start-up does: back without history then knows a customer is in.
  setSignedInProbe(() => AuthService.isAuthenticated);
}

/** A sandbox for the whole test file, with the API base pointed at it. */
export function screenSandbox(): { readonly current: SandboxHandle } {
  const ref = {} as { current: SandboxHandle };
  beforeAll(async () => {
    useNodeHttpFetch();
    ref.current = await startSandbox({ port: 0 });
    pointApiAt(ref.current.url);
  });
  afterAll(() => ref.current.close());
  return ref;
}

import {
  FaultConfigError,
  breakBody,
  checkPattern,
  defaultFaults,
  faultsFromEnv,
  matchesPath,
  parseFaults,
  takeStatusRule,
} from '../faults';

describe('path patterns', () => {
  it.each([
    ['/inventory', '/inventory', true],
    ['/inventory', '/inventory/quick-status', true],
    ['/inventory', '/inventory-x', false],
    ['/inventory/quick-status', '/inventory', false],
    ['/inventory/*', '/inventory/quick-status', true],
    ['/inventory/*', '/inventory/lot/details/1', true],
    ['/inventory/**', '/inventory/lot/details/1', true],
    ['/**', '/towing', true],
    ['/balance/invoices/*/pdf', '/balance/invoices/12/pdf', true],
    ['/balance/invoices/*/pdf', '/balance/invoices/12', false],
    ['/a.b', '/aXb', false],
    ['/towing/pdf', '/towing/pdf', true],
    ['/towing/p', '/towing/pdf', false],
    // Regular-expression syntax is literal text: it matches only itself.
    ['/(a+)+$', '/(a+)+$', true],
    ['/(a+)+$', '/aaaa', false],
    ['^/dashboard', '/dashboard/ads-slider', false],
  ])('%s against %s: %s', (pattern, path, expected) => {
    expect(matchesPath(pattern, path)).toBe(expected);
  });

  it('refuses a regular expression as a pattern, and a catastrophic one costs nothing', () => {
    expect(() => checkPattern('^/(a+)+$')).toThrow(FaultConfigError);
    expect(() => parseFaults({ malformedBody: ['^/(a+)+$'] })).toThrow(FaultConfigError);
    expect(() => parseFaults({ statusRules: [{ pattern: '^/(a+)+$', status: 500 }] })).toThrow(
      FaultConfigError,
    );
    // As a regular expression this input takes exponential time; as a literal, microseconds.
    const path = `/${'a'.repeat(5_000)}!`;
    const started = performance.now();
    for (let i = 0; i < 100; i++) expect(matchesPath('^/(a+)+$', path)).toBe(false);
    expect(matchesPath('/(a+)+$', path)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('faults from the environment', () => {
  it.each([
    [{}, {}],
    [{ SANDBOX_LATENCY_MS: '150' }, { latencyMs: 150 }],
    [
      { SANDBOX_FAULTS: '{"expireTokens":true,"latencyMs":5}' },
      { expireTokens: true, latencyMs: 5 },
    ],
    [{ SANDBOX_FAULTS: '{"latencyMs":5}', SANDBOX_LATENCY_MS: '40' }, { latencyMs: 40 }],
    [
      {
        SANDBOX_FAULTS:
          '{"statusRules":[{"pattern":"/towing/pdf","status":500,"method":"get","times":2}]}',
      },
      { statusRules: [{ pattern: '/towing/pdf', status: 500, method: 'GET', times: 2 }] },
    ],
  ])('%j gives %j', (env, expected) => {
    expect(faultsFromEnv(env)).toEqual(expected);
  });

  it.each([
    [{ SANDBOX_FAULTS: '{not json' }],
    [{ SANDBOX_FAULTS: '[]' }],
    [{ SANDBOX_FAULTS: '{"dropConnections":["/x"]}' }],
    [{ SANDBOX_LATENCY_MS: 'fast' }],
    [{ SANDBOX_LATENCY_MS: '-5' }],
  ])('refuses %j', (env) => {
    expect(() => faultsFromEnv(env)).toThrow(FaultConfigError);
  });
});

describe('status rules', () => {
  it('takes the first matching rule and removes a used-up one', () => {
    const faults = {
      ...defaultFaults(),
      statusRules: [
        { pattern: '/login', status: 500, method: 'POST', times: 1 },
        { pattern: '/**', status: 503 },
      ],
    };
    expect(takeStatusRule(faults, 'get', '/login')?.status).toBe(503);
    expect(takeStatusRule(faults, 'post', '/login')?.status).toBe(500);
    expect(takeStatusRule(faults, 'post', '/login')?.status).toBe(503);
    expect(faults.statusRules).toHaveLength(1);
  });
});

describe('malformed bodies', () => {
  it.each([
    '{}',
    '{"data":{"user":{"name":"A"}}}',
    '[1,2,3]',
    '"text"',
    '',
    '{"message":"a\\u0000"}',
  ])('no JSON reader accepts the broken form of %j', (text) => {
    expect(() => JSON.parse(breakBody(text))).toThrow();
  });
});

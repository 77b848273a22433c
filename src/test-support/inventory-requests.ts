// Counts of the inventory requests a test's `jest.spyOn(ApiClient, 'get')` saw.

/** Requests for page 1 of the `type` inventory (page 1 asks for no page). */
export function firstPageAsks(get: jest.SpyInstance, type: 'origin' | 'forwarding'): number {
  return get.mock.calls.filter(([url]) => {
    const u = new URL(String(url));
    return (
      u.pathname === '/inventory' &&
      u.searchParams.get('type') === type &&
      (u.searchParams.get('page') ?? '1') === '1'
    );
  }).length;
}

/** Requests for the quick statuses, of either type. */
export function quickStatusAsks(get: jest.SpyInstance): number {
  return get.mock.calls.filter(
    ([url]) => new URL(String(url)).pathname === '/inventory/quick-status',
  ).length;
}

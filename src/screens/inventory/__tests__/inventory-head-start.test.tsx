// The inventory section pages on from the first page and takes the quick statuses asked for
// with the sign-in answer, so each is asked for once per sign-in; a later opening asks itself.
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import { DEMO_PASSWORD } from '../../../../sandbox/data/accounts';
import { HomeHeadStart } from '@/controllers/dashboard-loads';
import { VehiclesControllerForwarding } from '@/controllers/vehicles-controller-forwarding';
import { AppTheme } from '@/core/theme/app-theme';
import { createMemoryPlatform, installPlatform } from '@/platform';
import { ApiClient } from '@/services/api/api-client';
import { AuthService } from '@/services/auth/auth-service';
import { screenSandbox, signInAt } from '@/test-support/screen-sandbox';
import { until } from '@/test-support/until';
import { ForwardingListScreen } from '../inventory-section-screen';

jest.setTimeout(60_000);
const box = screenSandbox();

beforeEach(async () => {
  box.current.state.reset();
  AuthService._resetForTests();
  VehiclesControllerForwarding._resetForTests();
  installPlatform(createMemoryPlatform());
  await signInAt(box.current.url, 'demo@velmora.test', DEMO_PASSWORD);
});

function open() {
  const view = renderRouter(
    {
      page: () => (
        <PaperProvider theme={AppTheme.light()}>
          <ForwardingListScreen />
        </PaperProvider>
      ),
    },
    { initialUrl: '/page' },
  );
  // The router helper turns fake timers on; the section's requests need the real clock.
  jest.useRealTimers();
  return view;
}

/** Requests for the forwarding inventory's page 1 (page 1 asks for no page). */
const firstPageAsks = (get: jest.SpyInstance) =>
  get.mock.calls.filter(([url]) => {
    const u = new URL(String(url));
    return (
      u.pathname === '/inventory' &&
      u.searchParams.get('type') === 'forwarding' &&
      !u.searchParams.has('page')
    );
  }).length;

const statusAsks = (get: jest.SpyInstance) =>
  get.mock.calls.filter(([url]) => new URL(String(url)).pathname === '/inventory/quick-status')
    .length;

const loadedText = () =>
  String(screen.queryByTestId('forwarding-loaded-count')?.props.children ?? '');
/** The first page's rows on screen; the later pages are held by the sandbox. */
const firstPageShown = () =>
  until(() => loadedText() === 'Loaded 50 of 1,500 vehicles', loadedText, 30_000);

it('takes the first page begun with the sign-in once, and asks itself the next time', async () => {
  HomeHeadStart.begin();
  await HomeHeadStart.peekDashboard()!.all;
  box.current.state.setFaults({ holdPagesFrom: 2 });
  const get = jest.spyOn(ApiClient, 'get');
  try {
    const first = open();
    await firstPageShown();
    expect(screen.queryAllByTestId(/^forwarding-vehicle-\d+$/).length).toBeGreaterThan(0);
    expect(firstPageAsks(get)).toBe(0);
    expect(statusAsks(get)).toBe(0);
    expect(screen.queryAllByTestId(/^forwarding-status-/).length).toBeGreaterThan(0);
    first.unmount();

    open();
    await firstPageShown();
    expect(firstPageAsks(get)).toBe(1);
    expect(statusAsks(get)).toBe(1);
  } finally {
    get.mockRestore();
    box.current.state.setFaults({});
  }
});

// The inventory section shows the rows of its first page while the rest are on their way
// (held back by the sandbox), says how far it has come and that a search sees only those,
// keeps them with a retry when a later page fails, and stores its copy only once whole.
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import { DEMO_PASSWORD } from '../../../../sandbox/data/accounts';
import { HomeHeadStart } from '@/controllers/dashboard-loads';
import { inventoryCacheKey } from '@/controllers/inventory-fetch';
import { VehiclesControllerForwarding } from '@/controllers/vehicles-controller-forwarding';
import { AppTheme } from '@/core/theme/app-theme';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { ApiClient } from '@/services/api/api-client';
import { AuthService } from '@/services/auth/auth-service';
import { screenSandbox, signInAt } from '@/test-support/screen-sandbox';
import { firstPageAsks, quickStatusAsks } from '@/test-support/inventory-requests';
import { until } from '@/test-support/until';
import { ForwardingListScreen } from '../inventory-section-screen';

jest.setTimeout(60_000);
const box = screenSandbox();
let mem: MemoryPlatform;
const savedTimeouts = { ...ApiClient.timeouts };
const COPY_KEY = inventoryCacheKey('forwarding');

beforeEach(async () => {
  box.current.state.reset();
  AuthService._resetForTests();
  VehiclesControllerForwarding._resetForTests();
  ApiClient.timeouts = { ...savedTimeouts, retryPauseMs: 5 };
  mem = installPlatform(createMemoryPlatform());
  await signInAt(box.current.url, 'demo@velmora.test', DEMO_PASSWORD);
});
afterEach(() => {
  ApiClient.timeouts = { ...savedTimeouts };
});

function open() {
  renderRouter(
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
}

const text = (id: string) => screen.queryByTestId(id)?.props.children as string | undefined;
const countText = () => text('forwarding-results-count');
const loadedText = () => text('forwarding-loaded-count');
const onScreen = () => `(count ${countText()}, loaded ${loadedText()})`;
const field = () => screen.getByTestId('forwarding-search-field');

/** The first page's rows on screen, later pages held, the quick statuses in. */
async function firstPageShown(): Promise<number> {
  box.current.state.setFaults({ holdPagesFrom: 2 });
  open();
  await until(() => loadedText() === 'Loaded 50 of 1,500 vehicles', onScreen);
  expect(screen.queryAllByTestId(/^forwarding-vehicle-\d+$/).length).toBeGreaterThan(0);
  return 1500;
}

describe('the inventory section while its pages arrive', () => {
  it('shows the first page at once, counts only what has loaded, then the whole list', async () => {
    const whole = await firstPageShown();
    expect(countText()).toBe('50 vehicles so far');
    expect(screen.getByTestId('forwarding-loading-more')).toBeTruthy();
    expect(mem.preferences.data.has(COPY_KEY)).toBe(false);

    // A search sees the loaded vehicles, and says so.
    fireEvent.changeText(field(), 'a');
    expect(text('forwarding-partial-note')).toBe('Searching the 50 vehicles loaded so far');
    expect(countText()).toMatch(/^\d+ of 50 so far$/);

    box.current.state.setFaults({});
    await until(() => loadedText() === undefined, onScreen, 30_000);
    expect(text('forwarding-partial-note')).toBeUndefined();
    expect(countText()).toMatch(new RegExp(`^\\d+ of ${whole}$`));
    fireEvent.changeText(field(), '');
    expect(countText()).toBe(`${whole} vehicles`);
    expect(mem.preferences.data.has(COPY_KEY)).toBe(true);
  });

  it('keeps the rows read when a later page fails, offers a retry, and keeps the good copy', async () => {
    const saved = JSON.stringify([{ uuid: 'saved-1', vehicle_title: 'Saved Sedan' }]);
    mem.preferences.data.set(COPY_KEY, saved);
    const whole = await firstPageShown();
    // The held page is let go into a failure (and so is its one retry).
    box.current.state.setFaults({ statusRules: [{ pattern: '/inventory', status: 503 }] });
    await until(() => screen.queryByTestId('forwarding-load-more-retry') !== null, onScreen);
    expect(loadedText()).toBe('Could not load more vehicles. Loaded 50 of 1,500 vehicles.');
    expect(countText()).toBe('50 vehicles so far');
    expect(screen.queryByTestId('forwarding-vehicle-saved-1')).toBeNull();
    expect(mem.preferences.data.get(COPY_KEY)).toBe(saved);

    box.current.state.setFaults({});
    fireEvent.press(screen.getByTestId('forwarding-load-more-retry'));
    await until(() => loadedText() === undefined, onScreen, 30_000);
    expect(countText()).toBe(`${whole} vehicles`);
    expect(mem.preferences.data.get(COPY_KEY)).not.toBe(saved);
  });
});

describe('the inventory section after a sign-in', () => {
  // The first page and quick statuses asked for with the sign-in answer are taken, so each is
  // asked for once per sign-in; a later opening asks itself.
  it('takes the first page begun with the sign-in once, and asks itself the next time', async () => {
    HomeHeadStart.begin();
    await HomeHeadStart.peekDashboard()!.all;
    box.current.state.setFaults({ holdPagesFrom: 2 });
    const get = jest.spyOn(ApiClient, 'get');
    try {
      open();
      await until(() => loadedText() === 'Loaded 50 of 1,500 vehicles', onScreen);
      expect(screen.queryAllByTestId(/^forwarding-vehicle-\d+$/).length).toBeGreaterThan(0);
      expect(firstPageAsks(get, 'forwarding')).toBe(0);
      expect(quickStatusAsks(get)).toBe(0);
      expect(screen.queryAllByTestId(/^forwarding-status-/).length).toBeGreaterThan(0);
      screen.unmount();

      open();
      await until(() => loadedText() === 'Loaded 50 of 1,500 vehicles', onScreen);
      expect(firstPageAsks(get, 'forwarding')).toBe(1);
      expect(quickStatusAsks(get)).toBe(1);
    } finally {
      get.mockRestore();
      box.current.state.setFaults({});
    }
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DEMO_PASSWORD, EMPTY_PASSWORD, SECOND_PASSWORD } from '../../../../sandbox/data/accounts';
import { renderThemed } from '@/core/components/__tests__/render-themed';
import { HomeHeadStart } from '@/controllers/dashboard-loads';
import { FavouritesController } from '@/controllers/favourites-controller';
import { ApiClient } from '@/services/api/api-client';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { nodeHttpFetch, screenSandbox } from '@/test-support/screen-sandbox';
import { VehicleSubsetHandOver } from '@/screens/dashboard/vehicle-subset-hand-over';
import { InventoryDashboardScreen } from '../inventory-dashboard-screen';
import { until } from '@/test-support/until';

jest.setTimeout(30_000);
const box = screenSandbox();
let mem: MemoryPlatform;
const openInventory = jest.fn();
const openForwarding = jest.fn();

async function sessionOf(email: string, password: string): Promise<LoginUserModel> {
  const res = await nodeHttpFetch(`${box.current.url}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return LoginUserModel.fromJson((await res.json()) as Record<string, unknown>);
}

async function signInAs(email: string, password: string): Promise<void> {
  await AuthService.saveSession(await sessionOf(email, password));
}

beforeEach(async () => {
  box.current.state.reset();
  AuthService._resetForTests();
  // A fresh favourites holder per test: the app-wide one would carry the last account's list.
  (FavouritesController as unknown as { _instance?: FavouritesController })._instance = undefined;
  mem = installPlatform(createMemoryPlatform());
  openInventory.mockReset();
  openForwarding.mockReset();
});

function open() {
  renderThemed(
    <InventoryDashboardScreen
      profile={null}
      openInventory={openInventory}
      openForwarding={openForwarding}
    />,
  );
}

const figure = (key: string) => screen.getByTestId(`dashboard-metric-${key}-value`);
const loaded = () => until(() => screen.queryByTestId('dashboard-loading') === null);
const RECENT_ROW = /^dashboard-recent-(?!empty$|action$)/;
const pushes = () => mem.navigation.opened.filter((o) => o.action === 'push');

describe('InventoryDashboardScreen', () => {
  it('shows the stated figures, the forwarding statuses and the favourites instead of the greeting', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    open();
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    await loaded();
    expect(figure('total')).toHaveTextContent('2400');
    expect(figure('forwarding')).toHaveTextContent('1500');
    expect(figure('origin')).toHaveTextContent('900');
    expect(figure('in-transit')).toHaveTextContent('890');
    expect(screen.queryByTestId('dashboard-notice')).toBeNull();
    const strip = screen.getByTestId('dashboard-status-strip');
    // The portal sends its own "All": it is not doubled.
    expect(within(strip).getAllByText('All')).toHaveLength(1);
    expect(within(strip).getByTestId('dashboard-status-in_transit')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-status-loading')).toBeNull();
    // Demo has favourites: the stack replaces the greeting.
    expect(await screen.findByTestId('featured-card-stack', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByTestId('featured-count')).toHaveTextContent(/(^|\W)8 Favorite$/);
    expect(screen.queryByTestId('dashboardGreetingBanner')).toBeNull();
  });

  it('opens the filtered inventory, the subset behind a figure and a recent vehicle by its VIN', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('dashboard-status-shipped'));
    expect(pushes().at(-1)).toEqual({
      action: 'push',
      route: '/inventory',
      params: { type: 'forwarding', status: 'shipped', search: undefined },
    });

    // The figure is stated and no inventory was read past its first page: the subset page
    // reads every page itself rather than take a first page's share.
    fireEvent.press(screen.getByTestId('dashboard-metric-in-transit'));
    const subset = pushes().at(-1)!;
    expect(subset.route).toBe('/vehicle-subset');
    expect(subset.params).toEqual({
      title: 'In Transit',
      keywords: 'in transit,transit,loaded,shipped,on vessel',
    });

    const recent = screen.getAllByTestId(RECENT_ROW)[0];
    fireEvent.press(recent);
    const opened = pushes().at(-1)!;
    expect(opened.route).toBe('/inventory');
    expect(String(opened.params!.search)).toMatch(/^[A-HJ-NPR-Z0-9]{17}$/);

    fireEvent.press(screen.getByTestId('dashboard-metric-total'));
    fireEvent.press(screen.getByTestId('dashboard-metric-forwarding'));
    expect(openInventory).toHaveBeenCalledTimes(1);
    expect(openForwarding).toHaveBeenCalledTimes(1);
  });

  it('counts every page of the inventories when the dashboard endpoint is down, and hands the subset over', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    box.current.state.setFaults({ statusRules: [{ pattern: '/dashboard', status: 500 }] });
    open();
    await loaded();
    // Never a first page's count (50 + 50): the inventories' sizes once every page is read.
    await until(
      () => figure('total').props.children === '2400',
      () => String(figure('total').props.children),
      20_000,
    );
    expect(figure('origin')).toHaveTextContent('900');
    expect(figure('forwarding')).toHaveTextContent('1500');
    expect(figure('in-transit')).toHaveTextContent('890');
    expect(screen.queryByTestId('dashboard-notice')).toBeNull();
    // The complete list is in memory: the subset behind the figure goes with the page.
    fireEvent.press(screen.getByTestId('dashboard-metric-in-transit'));
    const handed = VehicleSubsetHandOver.take(String(pushes().at(-1)!.params!.key))!;
    expect(handed).toHaveLength(890);
  });

  it('shows the dealer the sizes of its inventories, never the first pages of 20', async () => {
    await signInAs('dealer@velmora.test', SECOND_PASSWORD);
    open();
    await loaded();
    // Total and in transit are stated; the forwarding answers report no size, so that figure
    // waits for the last page.
    expect(figure('total')).toHaveTextContent('120');
    expect(figure('in-transit')).toHaveTextContent('53');
    expect(['—', '75']).toContain(String(figure('forwarding').props.children));
    await until(() => figure('forwarding').props.children === '75');
    expect(figure('origin')).toHaveTextContent('45');
  });

  it('shows the notice when nothing loads on a first visit, and recovers on a retry', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    box.current.state.setFaults({ statusRules: [{ pattern: '/**', status: 503 }] });
    open();
    await loaded();
    expect(screen.getByTestId('dashboard-notice')).toHaveTextContent(
      /Live dashboard data is unavailable\. Pull down to try again\.$/,
    );
    // Nothing tells the figures: not yet known, not 0.
    expect(figure('total')).toHaveTextContent('—');
    expect(screen.getByText('Recent vehicle updates will appear here.')).toBeTruthy();
    expect(screen.getByTestId('dashboard-status-all')).toBeTruthy();
    // With no inventory loaded, a figure hands over no list: the page loads its own.
    fireEvent.press(screen.getByTestId('dashboard-metric-in-transit'));
    const subset = pushes().at(-1)!;
    expect(subset.route).toBe('/vehicle-subset');
    expect(subset.params).toEqual({
      title: 'In Transit',
      keywords: 'in transit,transit,loaded,shipped,on vessel',
    });

    box.current.state.resetFaults();
    fireEvent.press(screen.getByTestId('dashboard-notice-retry'));
    await until(() => figure('total').props.children === '2400');
    expect(screen.queryByTestId('dashboard-notice')).toBeNull();
  });

  it('keeps everything it showed when a refresh fails', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    open();
    await loaded();
    const recentBefore = screen.getAllByTestId(RECENT_ROW).length;
    box.current.state.setFaults({ statusRules: [{ pattern: '/**', status: 500 }] });
    const refresh = screen.getByTestId('inventory-dashboard-screen').props.refreshControl.props
      .onRefresh as () => void;
    await act(async () => {
      refresh();
    });
    await loaded();
    await until(
      () =>
        screen.getByTestId('inventory-dashboard-screen').props.refreshControl.props.refreshing ===
        false,
    );
    expect(figure('total')).toHaveTextContent('2400');
    expect(screen.getAllByTestId(RECENT_ROW)).toHaveLength(recentBefore);
    expect(screen.getByTestId('dashboard-status-in_transit')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-notice')).toBeNull();
  });

  it('drops the statuses of a type switched away from', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('android-inventory-type-origin'));
    expect(screen.getByTestId('dashboard-status-loading')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-status-in_transit')).toBeNull();
    fireEvent.press(screen.getByTestId('android-inventory-type-forwarding'));
    await until(() => screen.queryByTestId('dashboard-status-loading') === null);
    // Give the dropped origin answer time to arrive.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByTestId('dashboard-status-in_transit')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-status-new_purchase')).toBeNull();

    fireEvent.press(screen.getByTestId('android-inventory-type-origin'));
    await until(() => screen.queryByTestId('dashboard-status-new_purchase') !== null);
    fireEvent.press(screen.getByTestId('dashboard-status-new_purchase'));
    expect(pushes().at(-1)!.params).toMatchObject({ type: 'origin', status: 'new_purchase' });
  });

  it('greets a customer without vehicles and shows the empty views', async () => {
    await signInAs('empty@velmora.test', EMPTY_PASSWORD);
    open();
    await loaded();
    await until(() => FavouritesController.instance.state.hasLoaded);
    expect(screen.getByTestId('dashboardGreetingText')).toHaveTextContent(
      /^Good (morning|afternoon|evening), Omar$/,
    );
    expect(figure('total')).toHaveTextContent('0');
    expect(screen.getByText('Recent vehicle updates will appear here.')).toBeTruthy();
    expect(screen.queryByTestId('featured-card-stack')).toBeNull();
    // The portal answered (with zeros): that is not an outage.
    expect(screen.queryByTestId('dashboard-notice')).toBeNull();
  });
});

describe('InventoryDashboardScreen with the loads begun at sign-in', () => {
  const statusRequests = (get: jest.SpyInstance) =>
    get.mock.calls.filter(([url]) => String(url).includes('/dashboard?type=statuses')).length;

  it('shows their figures in its first frame and does not ask again', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    HomeHeadStart.begin();
    await HomeHeadStart.peekDashboard()!.all;
    const get = jest.spyOn(ApiClient, 'get');
    try {
      open();
      expect(screen.queryByTestId('dashboard-loading')).toBeNull();
      expect(figure('total')).toHaveTextContent('2400');
      expect(figure('in-transit')).toHaveTextContent('890');
      await until(() => screen.queryAllByTestId(RECENT_ROW).length > 0);
      expect(statusRequests(get)).toBe(0);
      // Taken: a second opening asks the portal itself.
      expect(HomeHeadStart.peekDashboard()).toBeUndefined();
    } finally {
      get.mockRestore();
    }
  });

  it('takes them while on their way', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    box.current.state.setFaults({ latencyMs: 300 });
    HomeHeadStart.begin();
    const get = jest.spyOn(ApiClient, 'get');
    try {
      open();
      expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
      expect(figure('total')).toHaveTextContent('—');
      await loaded();
      expect(figure('total')).toHaveTextContent('2400');
      expect(statusRequests(get)).toBe(0);
    } finally {
      get.mockRestore();
    }
  });

  it("never shows an ended session's answer, and loads the next session's own", async () => {
    const next = await sessionOf('empty@velmora.test', EMPTY_PASSWORD);
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    box.current.state.setFaults({ latencyMs: 400 });
    HomeHeadStart.begin();
    open();
    // Another customer's session takes this one's place while its answers are on their way.
    await act(() => AuthService.saveSession(next));
    box.current.state.setFaults({});
    await until(() => screen.queryByTestId('dashboard-loading') === null, undefined, 10_000);
    expect(figure('total')).toHaveTextContent('0');
    // The demo customer's late answers changed nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(figure('total')).toHaveTextContent('0');
    expect(screen.queryByText('2400')).toBeNull();
  });
});

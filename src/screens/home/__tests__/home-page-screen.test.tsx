import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import { DEMO_PASSWORD } from '../../../../sandbox/data/accounts';
import { AppTheme } from '@/core/theme/app-theme';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { screenSandbox, signInDemoAt } from '@/test-support/screen-sandbox';
import { HomeHeadStart } from '@/controllers/dashboard-loads';
import { UserProfileController } from '@/controllers/user-profile-controller';
import { HomePageScreen, openInventoryType } from '@/screens/home/home-page-screen';
import { hrefWithSection, sectionIndexFromParam } from '@/screens/home/home-section-address';

describe('the home section in the address', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['dashboard', 0],
    ['inventory', 1],
    [' Balance ', 2],
    ['towing', 3],
    ['account', 4],
    ['5', 0],
    ['nowhere', 0],
    [['towing', 'balance'], 3],
  ])('section=%j opens section %i', (param, index) => {
    expect(sectionIndexFromParam(param)).toBe(index);
  });

  it.each([
    ['/dashboard-home', 2, '/dashboard-home?section=balance'],
    ['/dashboard-home?section=balance', 0, '/dashboard-home'],
    ['/dashboard-home?x=1&section=towing#top', 4, '/dashboard-home?x=1&section=account#top'],
  ])('%s with section %i is %s', (href, index, expected) => {
    expect(hrefWithSection(href, index)).toBe(expected);
  });
});

describe('openInventoryType', () => {
  it.each([
    [{ section: 1, inventoryType: 'origin' as const }, 'origin', 'unchanged'],
    [
      { section: 0, inventoryType: 'forwarding' as const },
      'origin',
      { section: 1, inventoryType: 'origin' },
    ],
    [
      { section: 0, inventoryType: 'origin' as const },
      'Forwarding',
      { section: 1, inventoryType: 'origin' },
    ],
    [
      { section: 3, inventoryType: 'origin' as const },
      'forwarding',
      { section: 1, inventoryType: 'forwarding' },
    ],
  ])('from %j with %j', (state, type, expected) => {
    const next = openInventoryType(state, type);
    if (expected === 'unchanged') expect(next).toBe(state);
    else expect(next).toEqual(expected);
  });
});

describe('HomePageScreen', () => {
  jest.setTimeout(20_000);
  const box = screenSandbox();
  let mem: MemoryPlatform;
  beforeEach(async () => {
    box.current.state.reset();
    // The test renderer has no layout, so a list draws every row: the balance section's
    // 2,400 invoices would swamp these tests, which are about the sections, not the lists.
    box.current.state.setFaults({ statusRules: [{ pattern: '/balance/**', status: 503 }] });
    AuthService._resetForTests();
    mem = installPlatform(createMemoryPlatform());
    await signInDemoAt(box.current.url, DEMO_PASSWORD);
  });

  function open(initialUrl = '/page') {
    return renderRouter(
      {
        page: () => (
          <PaperProvider theme={AppTheme.light()}>
            <HomePageScreen />
          </PaperProvider>
        ),
      },
      { initialUrl },
    );
  }
  // Hidden sections are also hidden from accessibility, so queries must ask for them.
  const hidden = { includeHiddenElements: true };
  const visible = (i: number) =>
    screen.getByTestId(`home-section-${i}`, hidden).props.pointerEvents === 'auto';

  const built = (i: number) => screen.getByTestId(`home-section-${i}`, hidden).children.length > 0;

  it('shows its frame and bar first, then builds the dashboard; the others wait to be shown', () => {
    open();
    expect(screen.getByTestId('android-bottom-navigation')).toBeTruthy();
    const count = () => {
      const flags = [0, 1, 2, 3, 4].map(built);
      const k = flags.indexOf(false) === -1 ? 5 : flags.indexOf(false);
      // Only ever the first k sections are built, the dashboard first.
      expect(flags.slice(k)).toEqual(flags.slice(k).map(() => false));
      return k;
    };
    const counts = [count()];
    // The router's test renderer runs on fake timers: frames are stepped one at a time.
    for (let frame = 0; frame < 100; frame++) {
      act(() => jest.advanceTimersByTime(16));
      const k = count();
      if (k !== counts[counts.length - 1]) counts.push(k);
    }
    // A hundred frames on, the hidden sections are still unbuilt: nothing of theirs is fetched.
    expect(counts).toEqual([0, 1]);
    expect(screen.getByTestId('inventory-dashboard-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('android-navigation-item-2'));
    expect(built(2)).toBe(true);
    fireEvent.press(screen.getByTestId('android-navigation-item-0'));
    // Built once, kept while hidden.
    for (let frame = 0; frame < 10; frame++) act(() => jest.advanceTimersByTime(16));
    expect([0, 1, 2, 3, 4].map(built)).toEqual([true, false, true, false, false]);
  });

  it('builds a section at once when the customer opens it before its turn', () => {
    open();
    fireEvent.press(screen.getByTestId('android-navigation-item-3'));
    expect(visible(3)).toBe(true);
    expect(built(3)).toBe(true);
    expect(built(2)).toBe(false);
  });

  it('keeps all five sections mounted and shows only the selected one', async () => {
    open();
    // Each section is built when first shown.
    for (const i of [2, 3]) fireEvent.press(screen.getByTestId(`android-navigation-item-${i}`));
    fireEvent.press(screen.getByTestId('android-navigation-item-0'));
    expect([0, 2, 3].map(built)).toEqual([true, true, true]);
    for (let i = 0; i < 5; i++)
      expect(screen.getByTestId(`home-section-${i}`, hidden)).toBeTruthy();
    expect(screen.queryByTestId('home-section-4')).toBeNull();
    expect(visible(0)).toBe(true);
    fireEvent.press(screen.getByTestId('android-navigation-item-1'));
    fireEvent.press(screen.getByTestId('android-inventory-type-origin'));
    expect(screen.getByTestId('inventory-origin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('android-navigation-item-4'));
    expect(visible(4)).toBe(true);
    expect(visible(1)).toBe(false);
    fireEvent.press(screen.getByTestId('android-navigation-item-1'));
    // The inventory section kept its type while hidden.
    expect(screen.getByTestId('inventory-origin')).toBeTruthy();
    expect(mem.haptics.selections).toBe(7);
    // The dashboard's forwarding figure switches the kept list back to forwarding.
    fireEvent.press(screen.getByTestId('android-navigation-item-0'));
    fireEvent.press(screen.getByTestId('dashboard-metric-forwarding'));
    expect(visible(1)).toBe(true);
    expect(screen.getByTestId('inventory-forwarding')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-metric-total-value', hidden)).toHaveTextContent('2400'),
    );
  });

  it('hands the fetched profile to the account section', async () => {
    open();
    fireEvent.press(screen.getByTestId('android-navigation-item-4'));
    await waitFor(() =>
      expect(screen.getByTestId('profile-company', hidden)).toHaveTextContent(
        'Karimi Auto Trading',
      ),
    );
  });

  it('leaves the sections on their defaults when the profile fetch fails', async () => {
    box.current.state.setFaults({
      statusRules: [
        { pattern: '/user-profile', status: 500 },
        { pattern: '/balance/**', status: 503 },
      ],
    });
    const fetchProfile = jest.spyOn(UserProfileController.prototype, 'fetchProfile');
    open();
    // The profile is asked for once home has painted, not while its first frame is built.
    expect(fetchProfile).not.toHaveBeenCalled();
    await waitFor(() => expect(fetchProfile).toHaveBeenCalledTimes(1));
    await act(async () => {
      await expect(fetchProfile.mock.results[0].value).resolves.toBeNull();
    });
    fetchProfile.mockRestore();
    expect(screen.getByTestId('inventory-dashboard-screen')).toBeTruthy();
    // The account section falls back to the saved session's user.
    fireEvent.press(screen.getByTestId('android-navigation-item-4'));
    expect(built(4)).toBe(true);
    expect(screen.getByTestId('profile-name', hidden)).toHaveTextContent(
      AuthService.currentUser!.name,
    );
  });

  // The sandbox's latency runs on the router's fake clock here, as the frames do: each frame
  // lets the real clock run a little too, for the requests.
  const { setTimeout: realTimeout } = jest.requireActual<typeof import('timers')>('timers');
  const frameWithRealTime = () =>
    act(async () => {
      jest.advanceTimersByTime(16);
      await new Promise((resolve) => realTimeout(resolve, 10));
    });
  /** Home opened just after sign-in, its dashboard's loads begun and answered after `ms`. */
  const openWithAnswersTaking = (ms: number) => {
    box.current.state.setFaults({
      latencyMs: ms,
      statusRules: [{ pattern: '/balance/**', status: 503 }],
    });
    HomeHeadStart.begin();
    const loads = HomeHeadStart.peekDashboard()!;
    open();
    return loads;
  };

  it('builds the dashboard once the loads begun at sign-in are in, with their figures', async () => {
    const loads = openWithAnswersTaking(100);
    expect(screen.getByTestId('android-bottom-navigation')).toBeTruthy();
    let frames = 0;
    while (loads.settled() === undefined && frames++ < 15) {
      expect(built(0)).toBe(false);
      await frameWithRealTime();
    }
    expect(loads.settled()).toBeDefined();
    await frameWithRealTime();
    expect(built(0)).toBe(true);
    // Built with them: no loading frame in between.
    expect(screen.queryByTestId('dashboard-loading', hidden)).toBeNull();
    expect(screen.getByTestId('dashboard-metric-total-value', hidden)).toHaveTextContent('2400');
  });

  it('builds the dashboard without them when they are slow', async () => {
    const loads = openWithAnswersTaking(1_000);
    for (let frame = 0; frame < 25; frame++) await frameWithRealTime();
    expect(loads.settled()).toBeUndefined();
    expect(built(0)).toBe(true);
    expect(screen.getByTestId('dashboard-loading', hidden)).toBeTruthy();
    for (let frame = 0; frame < 100 && loads.settled() === undefined; frame++)
      await frameWithRealTime();
    await frameWithRealTime();
    expect(screen.getByTestId('dashboard-metric-total-value', hidden)).toHaveTextContent('2400');
  });

  it('takes the profile asked for with the sign-in answer instead of asking again', async () => {
    HomeHeadStart.begin();
    const fetchProfile = jest.spyOn(UserProfileController.prototype, 'fetchProfile');
    try {
      open();
      fireEvent.press(screen.getByTestId('android-navigation-item-4'));
      await waitFor(() =>
        expect(screen.getByTestId('profile-company', hidden)).toHaveTextContent(
          'Karimi Auto Trading',
        ),
      );
      for (let frame = 0; frame < 5; frame++) act(() => jest.advanceTimersByTime(16));
      expect(fetchProfile).not.toHaveBeenCalled();
      expect(HomeHeadStart.takeProfile()).toBeUndefined();
    } finally {
      fetchProfile.mockRestore();
    }
  });

  it('opens on the section the address names, and a bar switch writes it back', () => {
    const router = open('/page?section=towing');
    expect(visible(3)).toBe(true);
    expect(visible(0)).toBe(false);
    fireEvent.press(screen.getByTestId('android-navigation-item-2'));
    expect(visible(2)).toBe(true);
    expect(router.getSearchParams()).toEqual({ section: 'balance' });
    // The dashboard is the plain address.
    fireEvent.press(screen.getByTestId('android-navigation-item-0'));
    expect(visible(0)).toBe(true);
    expect(router.getSearchParams()).toEqual({});
  });
});

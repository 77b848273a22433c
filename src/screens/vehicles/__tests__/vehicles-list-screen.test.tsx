import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { DEMO_PASSWORD, EMPTY_PASSWORD, SECOND_PASSWORD } from '../../../../sandbox/data/accounts';
import { sandboxInventory } from '../../../../sandbox/data/inventory';
import { inventoryCacheKey } from '@/controllers/inventory-fetch';
import { AppTheme } from '@/core/theme/app-theme';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { screenSandbox, signInAt } from '@/test-support/screen-sandbox';
import { until } from '@/test-support/until';
import { ShippingListScreen } from '../vehicles-list-screen';
import { REFRESH_FAILED_MESSAGE } from '../use-vehicles-inventory';

jest.setTimeout(60_000);
const box = screenSandbox();
let mem: MemoryPlatform;

const signInAs = (email: string, password: string) => signInAt(box.current.url, email, password);

beforeEach(() => {
  box.current.state.reset();
  AuthService._resetForTests();
  mem = installPlatform(createMemoryPlatform());
});

function open() {
  renderRouter(
    {
      vehicles: () => (
        <PaperProvider theme={AppTheme.light()}>
          <ShippingListScreen />
        </PaperProvider>
      ),
      'dashboard-home': () => <Text>home</Text>,
    },
    { initialUrl: '/vehicles' },
  );
  // The router helper turns fake timers on; the screen's requests need the real clock.
  jest.useRealTimers();
}

const cards = (kind: 'forwarding' | 'origin') =>
  screen.queryAllByTestId(new RegExp(`^shipping-${kind}-card-\\d+$`));
const countText = () => screen.getByTestId('shipping-results-count').props.children as string;
const loadedText = () =>
  screen.queryByTestId('shipping-loaded-count')?.props.children as string | undefined;
const onScreen = () =>
  `(count ${screen.queryByTestId('shipping-results-count')?.props.children}, loaded ${loadedText()})`;

describe('ShippingListScreen', () => {
  it('shows the loading view, then the first page with how far the list has come', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    open();
    expect(screen.getByTestId('shipping-loading')).toBeTruthy();
    await until(() => cards('forwarding').length > 0, onScreen);
    expect(countText()).toBe('50 vehicles');
    // The chip's figure is what the list will hold.
    await until(() => loadedText() === 'Loaded 50 of 1,500 vehicles', onScreen);
    fireEvent.press(screen.getByTestId('shipping-load-more-button'));
    await until(() => loadedText() === 'Loaded 100 of 1,500 vehicles', onScreen);
    expect(countText()).toBe('100 vehicles');
  });

  it('pages to the end: the list then holds every vehicle the all-chip counts, once each', async () => {
    // The dealer's forwarding pages say only whether a next one exists, and page 3 repeats
    // the last record of page 2.
    await signInAs('dealer@velmora.test', SECOND_PASSWORD);
    const expected = sandboxInventory(102, 'forwarding');
    open();
    await until(() => cards('forwarding').length > 0, onScreen);
    expect(screen.getByTestId('shipping-status-all')).toHaveTextContent(`All${expected.length}`);
    while (screen.queryByTestId('shipping-load-more-button') !== null) {
      const before = loadedText();
      fireEvent.press(screen.getByTestId('shipping-load-more-button'));
      await until(() => loadedText() !== before, onScreen);
    }
    expect(screen.queryByTestId('shipping-load-more')).toBeNull();
    expect(countText()).toBe(`${expected.length} vehicles`);
    expect(cards('forwarding')).toHaveLength(expected.length);
  });

  it('after a type switch shows the loading view, never the old records under the new heading', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    open();
    await until(() => cards('forwarding').length > 0, onScreen);
    box.current.state.setFaults({ latencyMs: 600 });
    fireEvent.press(screen.getByTestId('android-inventory-type-origin'));
    expect(screen.getByTestId('shipping-loading')).toBeTruthy();
    expect(cards('origin')).toHaveLength(0);
    expect(cards('forwarding')).toHaveLength(0);
    await until(() => cards('origin').length > 0, onScreen);
    expect(screen.getByText('Origin vehicles')).toBeTruthy();
    const origin = new Set(sandboxInventory(101, 'origin').map((v) => String(v.id)));
    const shownIds = screen
      .queryAllByTestId(/^origin-card-layout-/)
      .map((n) => String(n.props.testID).replace('origin-card-layout-', ''));
    expect(shownIds.length).toBe(50);
    expect(shownIds.every((id) => origin.has(id))).toBe(true);
  });

  it('shows the empty view for a customer without vehicles', async () => {
    await signInAs('empty@velmora.test', EMPTY_PASSWORD);
    open();
    await until(() => screen.queryByTestId('shipping-message') !== null, onScreen);
    expect(screen.getByText('No vehicles found')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh inventory.')).toBeTruthy();
    expect(countText()).toBe('0 vehicles');
    expect(screen.queryByTestId('shipping-load-more')).toBeNull();
  });

  it('shows the connection message with nothing stored, and the refresh button loads again', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    box.current.state.setFaults({ statusRules: [{ pattern: '/inventory', status: 500 }] });
    open();
    await until(() => screen.queryByText('Could not load inventory') !== null, onScreen);
    expect(screen.getByText('Pull down to try again.')).toBeTruthy();
    box.current.state.resetFaults();
    fireEvent.press(screen.getByTestId('refresh-shipping-inventory'));
    await until(() => cards('forwarding').length > 0, onScreen);
    expect(screen.queryByText('Could not load inventory')).toBeNull();
  });

  it('a failed refresh keeps the list on screen and says so', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    open();
    await until(() => cards('forwarding').length > 0, onScreen);
    // Nothing stored to fall back on: the failure reaches the screen.
    mem.preferences.data.delete(inventoryCacheKey('forwarding', 'firstPage'));
    box.current.state.setFaults({ statusRules: [{ pattern: '/inventory', status: 500 }] });
    fireEvent.press(screen.getByTestId('refresh-shipping-inventory'));
    await until(() => mem.messenger.current === REFRESH_FAILED_MESSAGE, onScreen);
    expect(cards('forwarding')).toHaveLength(50);
    expect(screen.queryByText('Could not load inventory')).toBeNull();
  });

  it('opened again while the portal fails, it lists the stored copy and says it is one', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    open();
    await until(() => cards('forwarding').length > 0, onScreen);
    expect(screen.queryByTestId('shipping-saved-copy-notice')).toBeNull();
    screen.unmount();
    box.current.state.setFaults({ statusRules: [{ pattern: '/inventory', status: 500 }] });
    open();
    await until(() => screen.queryByTestId('shipping-saved-copy-notice') !== null, onScreen);
    expect(screen.getByTestId('shipping-saved-copy-notice')).toHaveTextContent(
      REFRESH_FAILED_MESSAGE,
    );
    expect(cards('forwarding')).toHaveLength(50);
  });

  it('a page that fails to load offers a retry and keeps the pages already shown', async () => {
    await signInAs('demo@velmora.test', DEMO_PASSWORD);
    open();
    await until(() => loadedText()?.startsWith('Loaded 50') === true, onScreen);
    box.current.state.setFaults({ statusRules: [{ pattern: '/inventory', status: 500 }] });
    fireEvent.press(screen.getByTestId('shipping-load-more-button'));
    await until(() => screen.queryByTestId('shipping-load-more-retry') !== null, onScreen);
    expect(loadedText()).toBe('Could not load more vehicles. Loaded 50 of 1,500 vehicles.');
    expect(cards('forwarding')).toHaveLength(50);
    box.current.state.resetFaults();
    fireEvent.press(screen.getByTestId('shipping-load-more-retry'));
    await until(() => loadedText() === 'Loaded 100 of 1,500 vehicles', onScreen);
  });
});

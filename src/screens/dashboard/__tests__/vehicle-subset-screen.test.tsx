import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { FlashList } from '@shopify/flash-list';
import { Text } from 'react-native';
import type { Vehicles } from '@/models/vehicles';
import { PaperProvider } from 'react-native-paper';
import { DEMO_PASSWORD } from '../../../../sandbox/data/accounts';
import { dashboardSummary } from '../../../../sandbox/routes/dashboard';
import { AppTheme } from '@/core/theme/app-theme';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { screenSandbox, signInDemoAt } from '@/test-support/screen-sandbox';
import { VehicleSubsetHandOver } from '../vehicle-subset-hand-over';
import { VehicleSubsetScreen } from '../vehicle-subset-screen';
import { until } from '@/test-support/until';

jest.setTimeout(30_000);
const box = screenSandbox();
let mem: MemoryPlatform;

beforeEach(async () => {
  box.current.state.reset();
  AuthService._resetForTests();
  mem = installPlatform(createMemoryPlatform());
  await signInDemoAt(box.current.url, DEMO_PASSWORD);
});

function open(url: string) {
  const result = renderRouter(
    {
      'vehicle-subset': () => (
        <PaperProvider theme={AppTheme.light()}>
          <VehicleSubsetScreen />
        </PaperProvider>
      ),
      'dashboard-home': () => <Text>home</Text>,
    },
    { initialUrl: url },
  );
  // The router helper turns fake timers on; the page's requests need the real clock.
  jest.useRealTimers();
  return result;
}

const items = () => screen.queryAllByTestId(/^vehicle-subset-item-/);

describe('VehicleSubsetScreen', () => {
  it('rebuilds the list after a reload, opens a vehicle and goes home without history', async () => {
    // A status of few vehicles (74 in the demo): every row is drawn in this renderer.
    open('/vehicle-subset?title=On%20Hold&keywords=on%20hold');
    expect(screen.getByTestId('vehicle-subset-loading')).toBeTruthy();
    expect(screen.getByText('On Hold')).toBeTruthy();
    await until(() => items().length > 0);
    fireEvent.press(items()[0]);
    const push = mem.navigation.opened.at(-1)!;
    expect(push.route).toBe('/vehicle/[uuid]');
    expect(items()[0].props.testID).toBe(`vehicle-subset-item-${push.params!.uuid}`);

    fireEvent.press(screen.getByTestId('vehicle-subset-app-bar-leading'));
    await until(() => screen.queryByText('home') !== null);
  });

  it('lists every vehicle of the status from every page, with the pages counted as they arrive', async () => {
    const expected = dashboardSummary(101).inTransit;
    // Pages slow enough to be seen arriving.
    box.current.state.setFaults({ latencyMs: 40 });
    open(
      '/vehicle-subset?title=In%20Transit&keywords=in%20transit,transit,loaded,shipped,on%20vessel',
    );
    const seen: string[] = [];
    await until(() => {
      const progress = screen.queryByTestId('vehicle-subset-progress');
      if (progress) seen.push(String(progress.props.children));
      return screen.queryByTestId('vehicle-subset-count') !== null;
    });
    // Pages of both inventories (2,408 items as the portal counts them, repeats included).
    expect(seen.some((t) => /^Loaded \d[\d,]* of 2,408$/.test(t))).toBe(true);
    expect(screen.getByTestId('vehicle-subset-count')).toHaveTextContent(`${expected} vehicles`);
    const list = screen.UNSAFE_getByType(FlashList).props.data as readonly Vehicles[];
    expect(list).toHaveLength(expected);
    expect(new Set(list.map((v) => v.uuid)).size).toBe(expected);
  });

  it('shows the records handed over, and the empty card for none', async () => {
    const key = VehicleSubsetHandOver.put([]);
    open(`/vehicle-subset?title=In%20Transit&keywords=transit&key=${key}`);
    expect(screen.getByTestId('vehicle-subset-empty')).toHaveTextContent(
      /No vehicles are available in this status\.$/,
    );
    expect(screen.queryByTestId('vehicle-subset-loading')).toBeNull();
  });

  it('offers a retry when the inventories cannot be read', async () => {
    box.current.state.setFaults({ statusRules: [{ pattern: '/inventory', status: 500 }] });
    open('/vehicle-subset?title=Loaded&keywords=loaded');
    await until(() => screen.queryByTestId('vehicle-subset-error') !== null);
    expect(screen.getByText('Could not load these vehicles. Please try again.')).toBeTruthy();
    box.current.state.resetFaults();
    fireEvent.press(screen.getByTestId('vehicle-subset-retry'));
    await until(() => items().length > 0);
    expect(screen.queryByTestId('vehicle-subset-error')).toBeNull();
  });
});

import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import RootLayout from '@/app-root/root-layout';
import { _resetStartUpForTests, main } from '@/app-root/start-up';
import { AuthService } from '@/services/auth/auth-service';
import { setThemeMode, themeNotifier } from '@/core/theme/appearance';

// The in-memory adapters rather than the device's.
jest.mock('@/platform/device', () => ({
  createDevicePlatform: () => jest.requireActual('@/platform').createMemoryPlatform(),
}));

// Stands in for one of the hosts beside the pages, to count how often the root rebuilds them.
let mockHostRenders = 0;
jest.mock('@/app-root/toast-host', () => ({
  ToastHost: () => {
    mockHostRenders++;
    return null;
  },
}));

const Page = () => <Text testID="page">Page</Text>;

describe('RootLayout', () => {
  it('rebuilds its tree when the look changes, not when a mode resolves to the same look', async () => {
    renderRouter({ _layout: RootLayout, index: Page }, { initialUrl: '/' });
    await act(() => main());
    await screen.findByTestId('page');
    // The test renderer's system scheme is light.
    act(() => setThemeMode('light'));
    const settled = mockHostRenders;
    act(() => setThemeMode('system'));
    expect(themeNotifier.getState().value).toBe('system');
    expect(mockHostRenders).toBe(settled);
    act(() => setThemeMode('dark'));
    expect(mockHostRenders).toBe(settled + 1);
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('shows the first page in its first frame when start-up is already over', async () => {
    await main();
    renderRouter({ _layout: RootLayout, index: Page }, { initialUrl: '/' });
    expect(screen.queryByTestId('startup-progress')).toBeNull();
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('shows the progress frame while start-up runs, then the first page', async () => {
    _resetStartUpForTests();
    AuthService._resetForTests();
    // The stores answer asynchronously, so the run is not over when the root is first built.
    const starting = main();
    renderRouter({ _layout: RootLayout, index: Page }, { initialUrl: '/' });
    expect(screen.getByTestId('startup-progress')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();
    await act(() => starting);
    expect(await screen.findByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('startup-progress')).toBeNull();
  });
});

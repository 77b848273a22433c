import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import RootLayout from '@/app-root/root-layout';
import { main } from '@/app-root/start-up';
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
});

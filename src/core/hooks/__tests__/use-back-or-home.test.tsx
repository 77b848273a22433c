import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { CustomAppBar } from '@/core/components/custom-app-bar';
import { setSignedInProbe } from '@/core/hooks/use-back-or-home';
import { AppTheme } from '@/core/theme/app-theme';

const page = (name: string) =>
  function Page() {
    return (
      <PaperProvider theme={AppTheme.light()}>
        <CustomAppBar title={name} />
        <Text>{`page ${name}`}</Text>
      </PaperProvider>
    );
  };

const routes = {
  index: page('index'),
  'dashboard-home': page('dashboard-home'),
  settings: page('settings'),
  information: page('information'),
};

afterEach(() => setSignedInProbe(() => false));

describe('the top bar back without history', () => {
  it.each([
    ['/settings', true, '/dashboard-home'],
    ['/information', false, '/'],
    ['/settings', false, '/'],
  ])('a fresh load of %s (signed in: %s) goes to %s', async (url, signedIn, home) => {
    setSignedInProbe(() => signedIn);
    const app = renderRouter(routes, { initialUrl: url });
    fireEvent.press(await screen.findByTestId('custom-app-bar-leading'));
    expect(app.getPathname()).toBe(home);
  });

  it('with history it goes one step back, not home', async () => {
    setSignedInProbe(() => true);
    const app = renderRouter(routes, { initialUrl: '/information' });
    await screen.findByText('page information');
    act(() => router.push('/settings'));
    await screen.findByText('page settings');
    fireEvent.press(screen.getAllByTestId('custom-app-bar-leading').at(-1)!);
    expect(app.getPathname()).toBe('/information');
  });
});

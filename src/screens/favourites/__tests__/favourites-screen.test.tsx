import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { DEMO_PASSWORD, EMPTY_PASSWORD } from '../../../../sandbox/data/accounts';
import { FavouritesController } from '@/controllers/favourites-controller';
import { AppTheme } from '@/core/theme/app-theme';
import { createMemoryPlatform, installPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { screenSandbox, signInAt } from '@/test-support/screen-sandbox';
import { until } from '@/test-support/until';
import { FavouritesScreen } from '../favourites-screen';

jest.setTimeout(30_000);
const box = screenSandbox();

beforeEach(() => {
  box.current.state.reset();
  AuthService._resetForTests();
  FavouritesController.instance.reset();
  installPlatform(createMemoryPlatform());
});

function open() {
  renderRouter(
    {
      favourites: () => (
        <PaperProvider theme={AppTheme.light()}>
          <FavouritesScreen />
        </PaperProvider>
      ),
      'dashboard-home': () => <Text>home</Text>,
    },
    { initialUrl: '/favourites' },
  );
  // The router helper turns fake timers on; the screen's requests need the real clock.
  jest.useRealTimers();
}

const cards = () => screen.queryAllByTestId(/^favourite-card-/);
const FAIL_FAVOURITES = { statusRules: [{ pattern: '/favourites', status: 500 }] };

describe('FavouritesScreen', () => {
  it('shows the spinner, then the favourite cards', async () => {
    await signInAt(box.current.url, 'demo@velmora.test', DEMO_PASSWORD);
    open();
    expect(screen.getByTestId('favourites-loading')).toBeTruthy();
    await until(() => cards().length > 0);
    expect(screen.queryByTestId('favourites-loading')).toBeNull();
  });

  it('keeps the loaded list when a later load fails', async () => {
    await signInAt(box.current.url, 'demo@velmora.test', DEMO_PASSWORD);
    open();
    await until(() => cards().length > 0);
    const shown = cards().length;
    box.current.state.setFaults(FAIL_FAVOURITES);
    // The customer leaves and comes back while the portal fails: the page loads again.
    screen.unmount();
    open();
    await until(() => FavouritesController.instance.state.errorMessage !== undefined);
    expect(screen.queryByTestId('favourites-error')).toBeNull();
    expect(cards()).toHaveLength(shown);
  });

  it('shows the error view with a retry only when the list never loaded', async () => {
    await signInAt(box.current.url, 'demo@velmora.test', DEMO_PASSWORD);
    box.current.state.setFaults(FAIL_FAVOURITES);
    open();
    await until(() => screen.queryByTestId('favourites-error') !== null);
    expect(screen.getByText('Could not load favourites')).toBeTruthy();
    box.current.state.resetFaults();
    fireEvent.press(screen.getByTestId('favourites-error-button'));
    await until(() => cards().length > 0);
    expect(screen.queryByTestId('favourites-error')).toBeNull();
  });

  it('shows the empty view for a customer with no favourites', async () => {
    await signInAt(box.current.url, 'empty@velmora.test', EMPTY_PASSWORD);
    open();
    await until(() => screen.queryByTestId('favourites-empty') !== null);
    expect(screen.getByText('No favourite vehicles yet')).toBeTruthy();
    expect(screen.getByText('Tap the heart on any vehicle to save it here.')).toBeTruthy();
  });
});

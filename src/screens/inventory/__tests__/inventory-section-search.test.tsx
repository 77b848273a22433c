import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import { EMPTY_PASSWORD } from '../../../../sandbox/data/accounts';
import { AppTheme } from '@/core/theme/app-theme';
import { createMemoryPlatform, installPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { screenSandbox, signInAt } from '@/test-support/screen-sandbox';
import { HomePageScreen } from '@/screens/home/home-page-screen';
import { until } from '@/test-support/until';

jest.setTimeout(30_000);
const box = screenSandbox();

beforeEach(async () => {
  box.current.state.reset();
  AuthService._resetForTests();
  installPlatform(createMemoryPlatform());
  // A customer without vehicles: the section's loads are quick and its list stays short.
  await signInAt(box.current.url, 'empty@velmora.test', EMPTY_PASSWORD);
});

const field = () => screen.getByTestId('forwarding-search-field');

describe('the home inventory section', () => {
  it('keeps the search text when the customer switches the inventory type', async () => {
    renderRouter(
      {
        page: () => (
          <PaperProvider theme={AppTheme.light()}>
            <HomePageScreen />
          </PaperProvider>
        ),
      },
      { initialUrl: '/page' },
    );
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('android-navigation-item-1'));
    await until(() => field().props.editable !== false);
    fireEvent.changeText(field(), 'Camry');
    fireEvent.press(screen.getByTestId('android-inventory-type-origin'));
    expect(screen.getByTestId('inventory-origin')).toBeTruthy();
    expect(field().props.value).toBe('Camry');
    await until(() => field().props.editable !== false);
    expect(screen.getByText('Search results')).toBeTruthy();
    // …and back again.
    fireEvent.changeText(field(), 'Corolla');
    fireEvent.press(screen.getByTestId('android-inventory-type-forwarding'));
    expect(screen.getByTestId('inventory-forwarding')).toBeTruthy();
    expect(field().props.value).toBe('Corolla');
  });
});

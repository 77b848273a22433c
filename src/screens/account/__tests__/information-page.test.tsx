import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import { Settings } from '@/core/config/settings';
import { AppTheme } from '@/core/theme/app-theme';
import { createMemoryPlatform, installPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { Information } from '@/screens/account/information-page';

describe('Information', () => {
  it('copies the number on every tap and says so, without a session or a sign-out', async () => {
    AuthService._resetForTests();
    const mem = installPlatform(createMemoryPlatform());
    const logout = jest.spyOn(AuthService, 'logout');
    renderRouter(
      {
        page: () => (
          <PaperProvider theme={AppTheme.light()}>
            <Information />
          </PaperProvider>
        ),
      },
      { initialUrl: '/page' },
    );
    expect(screen.getByText('Secure, Reliable & Timely Car Shipping')).toBeTruthy();
    expect(screen.getByTestId('information-phone-number')).toHaveTextContent(
      Settings.informationPhone,
    );
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('information-phone'));
      });
    }
    expect(mem.clipboard.history).toEqual([Settings.informationPhone, Settings.informationPhone]);
    expect(mem.messenger.shown.map((m) => [m.text, m.durationMs])).toEqual([
      ['Phone number copied to clipboard', 4000],
      ['Phone number copied to clipboard', 4000],
    ]);
    expect(logout).not.toHaveBeenCalled();
    logout.mockRestore();
  });
});

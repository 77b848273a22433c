import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import { fontSizeNotifier, themeNotifier } from '@/core/theme/appearance';
import { AppTheme } from '@/core/theme/app-theme';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { SettingsPage } from '@/screens/account/settings-page';

let mem: MemoryPlatform;
beforeEach(async () => {
  AuthService._resetForTests();
  mem = installPlatform(createMemoryPlatform());
  await AuthService.saveSession(LoginUserModel.fromJson({ token: 'test-token-1' }));
});
afterEach(() => {
  act(() => {
    themeNotifier.setState({ value: 'light' });
    fontSizeNotifier.setState({ value: 16 });
  });
});

function open() {
  renderRouter(
    {
      page: () => (
        <PaperProvider theme={AppTheme.light()}>
          <SettingsPage />
        </PaperProvider>
      ),
    },
    { initialUrl: '/page' },
  );
}

describe('SettingsPage', () => {
  it.each([
    ['settings-theme-dark', 'dark'],
    ['settings-theme-system', 'system'],
    ['settings-theme-light', 'light'],
  ])('%s sets and stores the mode "%s"', async (option, mode) => {
    open();
    fireEvent.press(screen.getByTestId('settings-theme-dropdown'));
    await act(async () => {
      fireEvent.press(screen.getByTestId(option));
    });
    expect(themeNotifier.getState().value).toBe(mode);
    expect(await mem.preferences.getString('theme_mode')).toBe(mode);
    expect(screen.queryByTestId('settings-theme-dropdown-menu')).toBeNull();
  });

  it('changes the font size at once without storing it', async () => {
    open();
    expect(screen.getByTestId('settings-font-dropdown-value')).toHaveTextContent('16 pt');
    fireEvent.press(screen.getByTestId('settings-font-dropdown'));
    expect(screen.getByTestId('settings-font-15')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-font-18'));
    expect(fontSizeNotifier.getState().value).toBe(18);
    expect(screen.getByTestId('settings-font-dropdown-value')).toHaveTextContent('18 pt');
    expect(screen.getByText('Preferences')).toHaveStyle({ fontSize: 26 });
    expect(await mem.preferences.keys()).not.toContain('font_size');
    expect((await mem.preferences.keys()).filter((k) => !k.startsWith('auth_'))).toEqual([]);
  });
});

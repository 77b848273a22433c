import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { DEMO_PASSWORD } from '../../../../sandbox/data/accounts';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { UserProfileModel } from '@/models/user-profile-model';
import { ChangePasswordPage, passwordChangeError } from '@/screens/account/change-password-page';
import { EditProfilePage } from '@/screens/account/edit-profile-page';
import { ProfilePage } from '@/screens/account/profile-page';
import { AppTheme } from '@/core/theme/app-theme';
import { PaperProvider } from 'react-native-paper';
import { useState, type ReactElement } from 'react';
import { screenSandbox, signInDemoAt } from '@/test-support/screen-sandbox';

// The screens talk to a real sandbox on 127.0.0.1; device facilities are the in-memory ports.
const box = screenSandbox();
let mem: MemoryPlatform;

const signInDemo = () => signInDemoAt(box.current.url, DEMO_PASSWORD);

beforeEach(async () => {
  box.current.state.reset();
  AuthService._resetForTests();
  mem = installPlatform(createMemoryPlatform());
  await signInDemo();
});

function show(ui: ReactElement, initialUrl = '/page') {
  return renderRouter(
    { page: () => <PaperProvider theme={AppTheme.light()}>{ui}</PaperProvider> },
    { initialUrl },
  );
}

describe('passwordChangeError', () => {
  it.each([
    ['', 'abcdef', 'abcdef', 'Please complete all password fields.'],
    ['cur', '', 'abcdef', 'Please complete all password fields.'],
    ['cur', 'abcdef', '', 'Please complete all password fields.'],
    ['cur', 'abcde', 'abcde', 'Your new password must contain at least 6 characters.'],
    ['cur', 'abcdef', 'abcdeg', 'New password and confirmation do not match.'],
    [
      'abcdef',
      'abcdef',
      'abcdef',
      'Your new password must be different from the current password.',
    ],
    ['cur', 'abcdef', 'abcdef', null],
  ])('(%j, %j, %j) → %j', (c, n, k, message) => {
    expect(passwordChangeError(c, n, k)).toBe(message);
  });
});

describe('ProfilePage', () => {
  it('shows the saved user at once, then the profile handed over by the owner', async () => {
    let handOver: (p: UserProfileModel) => void = () => undefined;
    function Owner() {
      const [given, setGiven] = useState<UserProfileModel | null>(null);
      handOver = setGiven;
      return <ProfilePage profile={given} />;
    }
    show(<Owner />);
    // The saved session's user first, before any fetch.
    expect(screen.getByTestId('profile-name')).toHaveTextContent(AuthService.currentUser!.name);
    const handed = new UserProfileModel({
      name: 'Handed Over',
      currencyCode: 'USD',
      createdAt: new Date(Date.now() - 800 * 86_400_000).toISOString(),
    });
    act(() => handOver(handed));
    await waitFor(() =>
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Handed Over'),
    );
    expect(screen.getByTestId('profile-joined')).toHaveTextContent('Joined 2 years ago');
    // A code without a symbol hides the currency row.
    expect(screen.queryByTestId('profile-currency')).toBeNull();
    expect(await screen.findByText(/^Version /)).toBeTruthy();
  });

  it('without a saved user fetches the profile; a failure offers "Try Again"', async () => {
    AuthService._resetForTests();
    await signInDemo();
    // Drop the in-memory user but keep the token.
    (AuthService as unknown as { _currentUser: null })._currentUser = null;
    box.current.state.setFaults({ statusRules: [{ pattern: '/user-profile', status: 500 }] });
    show(<ProfilePage />);
    expect(await screen.findByText('Unable to load your profile')).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    box.current.state.setFaults({});
    fireEvent.press(screen.getByTestId('profile-retry-button'));
    await waitFor(() =>
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Ahmad Karimi'),
    );
    expect(within(screen.getByTestId('profile-currency')).getByText('USD ($)')).toBeTruthy();
  });

  it('shows "Version unavailable" when the version cannot be read', async () => {
    mem.appInfo.getVersion = () => Promise.reject(new Error('no package info'));
    show(<ProfilePage />);
    expect(await screen.findByText('Version unavailable')).toBeTruthy();
  });

  it('says "Password changed successfully." when the change password page closes done', async () => {
    renderRouter(
      {
        profile: () => (
          <PaperProvider theme={AppTheme.light()}>
            <ProfilePage />
          </PaperProvider>
        ),
        changePassword: () => (
          <PaperProvider theme={AppTheme.light()}>
            <ChangePasswordPage />
          </PaperProvider>
        ),
      },
      { initialUrl: '/profile' },
    );
    fireEvent.press(await screen.findByTestId('profile-change-password'));
    fireEvent.changeText(await screen.findByTestId('change-password-current'), DEMO_PASSWORD);
    fireEvent.changeText(screen.getByTestId('change-password-new'), 'fresh-pass');
    fireEvent.changeText(screen.getByTestId('change-password-confirm'), 'fresh-pass');
    expect(mem.messenger.shown).toHaveLength(0);
    fireEvent.press(screen.getByTestId('changePasswordSubmit'));
    await waitFor(() =>
      expect(mem.messenger.shown.map((m) => m.text)).toEqual(['Password changed successfully.']),
    );
    expect(await screen.findByTestId('profile-change-password')).toBeOnTheScreen();
    expect(screen.queryByTestId('change-password-page')).toBeNull();
  });

  it('"Sign Out" pressed twice runs one sign-out with the revoke', async () => {
    const spy = jest.spyOn(AuthService, '_revokeRemoteSession');
    show(<ProfilePage />);
    const button = await screen.findByTestId('profile-sign-out-button');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(AuthService.isAuthenticated).toBe(false));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(mem.secureStore.data.size).toBe(0);
    spy.mockRestore();
  });
});

describe('ChangePasswordPage', () => {
  async function fill(current: string, next: string, confirmation: string) {
    fireEvent.changeText(await screen.findByTestId('change-password-current'), current);
    fireEvent.changeText(screen.getByTestId('change-password-new'), next);
    fireEvent.changeText(screen.getByTestId('change-password-confirm'), confirmation);
    fireEvent.press(screen.getByTestId('changePasswordSubmit'));
  }

  it('refuses a 5-character password locally and clears the error on typing', async () => {
    show(<ChangePasswordPage />);
    await fill(DEMO_PASSWORD, 'abcde', 'abcde');
    expect(
      await screen.findByText('Your new password must contain at least 6 characters.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('change-password-new'), 'abcdef');
    expect(screen.queryByTestId('change-password-error')).toBeNull();
  });

  it('shows the portal\'s refusal without the "Exception:" prefix', async () => {
    show(<ChangePasswordPage />);
    await fill('wrong-password', 'abcdef', 'abcdef');
    expect(await screen.findByText('The current password is incorrect.')).toBeTruthy();
  });

  it('shows the fixed message when the refusal is not JSON', async () => {
    box.current.state.setFaults({ malformedBody: ['/password'] });
    show(<ChangePasswordPage />);
    await fill('wrong-password', 'abcdef', 'abcdef');
    expect(
      await screen.findByText('Could not change your password. Please try again.'),
    ).toBeTruthy();
  });
});

describe('EditProfilePage', () => {
  it('keeps only digits in the phone, sends the update and toasts success', async () => {
    show(<EditProfilePage />);
    const phone = await screen.findByTestId('edit-profile-phone');
    fireEvent.changeText(phone, '+93 (70) 12-ab');
    expect(phone).toHaveProp('value', '93701 2'.replace(' ', ''));
    fireEvent.changeText(screen.getByTestId('edit-profile-company'), 'Edited Co');
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    await waitFor(() => expect(mem.toast.shown).toHaveLength(1));
    expect(mem.toast.shown[0]).toEqual({
      message: 'Profile updated successfully',
      duration: 'long',
      gravity: 'bottom',
      backgroundColor: '#4CAF50',
      textColor: '#FFFFFF',
    });
    const res = await fetch(`${box.current.url}/user-profile`, {
      headers: { Authorization: `Bearer ${AuthService.token}` },
    });
    expect(JSON.stringify(await res.json())).toContain('"company":"Edited Co"');
  });

  it("sends a 5-character password from here and toasts the portal's refusal in red", async () => {
    show(<EditProfilePage />);
    fireEvent.changeText(
      await screen.findByTestId('edit-profile-currentPassword'),
      'wrong-password',
    );
    fireEvent.changeText(screen.getByTestId('edit-profile-newPassword'), 'abcde');
    fireEvent.changeText(screen.getByTestId('edit-profile-confirmPassword'), 'abcde');
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    await waitFor(() => expect(mem.toast.shown).toHaveLength(1));
    expect(mem.toast.shown[0]).toMatchObject({
      message: 'Exception: The current password is incorrect.',
      backgroundColor: '#F44336',
    });
  });

  it('stops at a mismatched confirmation before anything is sent', async () => {
    show(<EditProfilePage />);
    fireEvent.changeText(await screen.findByTestId('edit-profile-company'), 'Never Saved Co');
    fireEvent.changeText(screen.getByTestId('edit-profile-currentPassword'), DEMO_PASSWORD);
    fireEvent.changeText(screen.getByTestId('edit-profile-newPassword'), 'abcdef');
    fireEvent.changeText(screen.getByTestId('edit-profile-confirmPassword'), 'abcdeg');
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    await waitFor(() => expect(mem.toast.shown).toHaveLength(1));
    expect(mem.toast.shown[0]).toMatchObject({
      message: 'New password and confirmation do not match',
      backgroundColor: '#F44336',
    });
    await act(async () => undefined);
    expect(screen.queryByTestId('edit-profile-busy')).toBeNull();
    const res = await fetch(`${box.current.url}/user-profile`, {
      headers: { Authorization: `Bearer ${AuthService.token}` },
    });
    expect(JSON.stringify(await res.json())).not.toContain('Never Saved Co');
  });
});

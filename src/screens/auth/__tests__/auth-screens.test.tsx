import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MessengerHost } from '@/app-root/messenger-host';
import { AppTheme } from '@/core/theme/app-theme';
import { setLogSink } from '@/core/log';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { createStoreMessenger, messengerStore } from '@/platform/messenger/store';
import { HomeHeadStart } from '@/controllers/dashboard-loads';
import { LoginFormController } from '@/controllers/login-form-controller';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { AuthGate } from '@/screens/auth/auth-gate';
import { LoginForm } from '@/screens/auth/login-form';
import SignedInLayout from '@/screens/auth/signed-in-layout';
import { pointApiAt, restoreApiBase, savedApiBase } from '@/test-support/api-base';
import { screenSandbox, useNodeHttpFetch } from '@/test-support/screen-sandbox';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The HTTP client under Jest has no network, and nothing listens on port 9: every request
// fails the way an unreachable portal does. Real sign-in answers are covered by the browser tests.
const UNREACHABLE = 'http://127.0.0.1:9';
let mem: MemoryPlatform;
const savedBase = savedApiBase();

beforeAll(() => {
  pointApiAt(UNREACHABLE);
  setLogSink(() => undefined);
});
afterAll(() => {
  restoreApiBase(savedBase);
  setLogSink(null);
});
beforeEach(() => {
  // The real message store, so the host on screen draws what sign-out sends.
  mem = installPlatform({
    ...createMemoryPlatform(),
    messenger: createStoreMessenger(),
  }) as MemoryPlatform;
  messengerStore.setState({ current: null });
  AuthService._resetForTests();
});
afterEach(() => jest.restoreAllMocks());

function Root({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={AppTheme.light()}>
        {children}
        <MessengerHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function Layout() {
  return (
    <Root>
      <Stack screenOptions={{ headerShown: false }} />
    </Root>
  );
}

const Home = () => <Text testID="home">Home</Text>;

function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: Layout,
      index: AuthGate,
      login: LoginForm,
      '(signed-in)/_layout': SignedInLayout,
      '(signed-in)/dashboard-home': Home,
      information: () => <Text testID="information">Information</Text>,
    },
    { initialUrl },
  );
}

async function signInThroughForm(email: string, password: string) {
  const emailField = await screen.findByTestId('login-email-field');
  fireEvent.changeText(emailField, email);
  fireEvent.changeText(screen.getByTestId('login-password-field'), password);
  fireEvent.press(screen.getByTestId('login-button'));
}

async function signInDirectly() {
  const user = LoginUserModel.fromJson({
    token: 'tok-demo-123',
    message: 'ok',
    user: {
      id: 101,
      name: 'demo',
      email: 'demo@velmora.test',
      customer_profile: { company: 'Karimi Auto Trading' },
    },
  });
  await AuthService.saveSession(user);
}

describe('LoginForm', () => {
  // Real refusals: a sandbox on 127.0.0.1 answers the wrong passwords below.
  screenSandbox();
  afterAll(() => pointApiAt(UNREACHABLE));

  it('a failed sign-in shows the failure dialog, stores nothing and re-enables the button', async () => {
    const app = renderApp('/login');
    await signInThroughForm('demo@velmora.test', 'wrong');
    expect(screen.getByTestId('login-button-spinner')).toBeTruthy();
    expect(screen.getByTestId('login-button')).toBeDisabled();
    expect(
      await screen.findByText('Your email or password is wrong!', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.getByTestId('login-button')).toBeEnabled();
    expect(AuthService.isAuthenticated).toBe(false);
    expect(await mem.preferences.keys()).toEqual([]);
    expect(app.getPathname()).toBe('/login');
    expect(HomeHeadStart.peekDashboard()).toBeUndefined();
  });

  it('"Forgot Password?" opens the notice; "Get information" opens the information page', async () => {
    renderApp('/login');
    fireEvent.press(await screen.findByRole('button', { name: 'Forgot Password?' }));
    expect(await screen.findByText('You must connect to admin.')).toBeTruthy();
    expect(screen.getByText('Notice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('getInformationButton'));
    expect(await screen.findByTestId('information')).toBeTruthy();
  });

  it('shows a pending sign-out message once, after it appears', async () => {
    await signInDirectly();
    await AuthService.logout('Your session has expired. Please log in again.', { redirect: false });
    renderApp('/login');
    expect(await screen.findByText('Your session has expired. Please log in again.')).toBeTruthy();
    // The message is consumed: a second show does nothing.
    act(() => messengerStore.setState({ current: null }));
    AuthService.showPendingLoginMessage();
    expect(messengerStore.getState().current).toBeNull();
  });
});

describe('LoginForm signing in', () => {
  it("goes home with home's first loads begun for the new session", async () => {
    // The sign-in answer itself is the browser tests' to check; here it is the session saved.
    jest.spyOn(LoginFormController.prototype, 'login').mockImplementation(async () => {
      await signInDirectly();
      return AuthService.currentUser!;
    });
    const app = renderApp('/login');
    await signInThroughForm('demo@velmora.test', 'pw');
    expect(await screen.findByTestId('home')).toBeTruthy();
    expect(app.getPathname()).toBe('/dashboard-home');
    expect(HomeHeadStart.peekDashboard()).toBeDefined();
    expect(HomeHeadStart.takeProfile()).toBeDefined();
  });
});

describe('LoginForm without a portal', () => {
  // Real sockets: nothing listens at the unreachable address, as with no network.
  beforeAll(() => {
    useNodeHttpFetch();
    pointApiAt(UNREACHABLE);
  });

  it('a second press while submitting sends no second request, and the fields go as typed', async () => {
    const login = jest.spyOn(LoginFormController.prototype, 'login');
    renderApp('/login');
    await signInThroughForm('  demo@velmora.test ', 'pw');
    fireEvent.press(screen.getByTestId('login-button'));
    fireEvent.press(screen.getByTestId('login-button'));
    await screen.findByText(
      'No internet connection. Check your network and try again.',
      {},
      { timeout: 5000 },
    );
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('  demo@velmora.test ', 'pw');
    expect(screen.getByTestId('login-button')).toBeEnabled();
  });
});

describe('AuthGate', () => {
  it('without a token shows the sign-in form in its own place', async () => {
    const app = renderApp('/');
    expect(await screen.findByTestId('login-form')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });

  it('a blank token counts as no session', async () => {
    await AuthService.saveSession(LoginUserModel.fromJson({ token: '   ' }));
    renderApp('/');
    expect(await screen.findByTestId('login-form')).toBeTruthy();
  });
});

describe('ProtectedPage', () => {
  it('shows its page while a session exists', async () => {
    await signInDirectly();
    renderApp('/dashboard-home');
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  it('without a session shows sign-in in its place, signs out once and asks to log in', async () => {
    await mem.preferences.setString('inventory_vehicles_origin', '[]');
    await mem.preferences.setString('theme_mode', 'dark');
    const app = renderApp('/dashboard-home');
    expect(await screen.findByTestId('login-form')).toBeTruthy();
    expect(await screen.findByText('Please log in to continue.')).toBeTruthy();
    expect(app.getPathname()).toBe('/dashboard-home');
    expect(await mem.preferences.keys()).toEqual(['theme_mode']);
  });

  it('follows a sign-out elsewhere without replacing its message', async () => {
    await signInDirectly();
    renderApp('/dashboard-home');
    await screen.findByTestId('home');
    await act(() => AuthService.logout('You have been signed out.', { redirect: false }));
    expect(await screen.findByTestId('login-form')).toBeTruthy();
    await waitFor(() =>
      expect(messengerStore.getState().current?.text).toBe('You have been signed out.'),
    );
    expect(screen.queryByText('Please log in to continue.')).toBeNull();
  });
});

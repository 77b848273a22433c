// The inventory section in the customer's words when the portal fails: a paging past the limit
// says so (not "check your connection"), and a list from the stored copy is marked as saved.
import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import { AppTheme } from '@/core/theme/app-theme';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { ApiClient } from '@/services/api/api-client';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { pointApiAt } from '@/test-support/api-base';
import { useNodeHttpFetch } from '@/test-support/screen-sandbox';
import { type ScriptedServer, reply, startScriptedServer } from '@/test-support/scripted-server';
import {
  INVENTORY_TOO_LARGE_MESSAGE,
  VehiclesControllerForwarding,
} from '@/controllers/vehicles-controller-forwarding';
import { ForwardingListScreen, REFRESH_FAILED_MESSAGE } from '../inventory-section-screen';

let server: ScriptedServer;
let mem: MemoryPlatform;
const savedTimeouts = { ...ApiClient.timeouts };

beforeAll(async () => {
  useNodeHttpFetch();
  server = await startScriptedServer();
  pointApiAt(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  mem = installPlatform(createMemoryPlatform());
  AuthService._resetForTests();
  VehiclesControllerForwarding._resetForTests();
  ApiClient.timeouts = { attemptMs: 2_000, retryPauseMs: 5 };
  await AuthService.saveSession(LoginUserModel.fromJson({ token: 'screen-token' }));
});
afterEach(() => {
  ApiClient.timeouts = { ...savedTimeouts };
});

function show() {
  return renderRouter(
    {
      page: () => (
        <PaperProvider theme={AppTheme.light()}>
          <ForwardingListScreen />
        </PaperProvider>
      ),
    },
    { initialUrl: '/page' },
  );
}

/** Inventory pages always pointing at a next one; quick statuses refused. */
const endless = () =>
  server.script((req, res) => {
    if (req.url.includes('quick-status')) return reply(500, '{}')(req, res);
    reply(200, JSON.stringify({ data: [{ uuid: 'x', status: 'On Hand' }], next_page_url: 'more' }))(
      req,
      res,
    );
  });

describe('ForwardingListScreen when the portal fails', () => {
  it('an inventory past the page limit shows the fetcher’s message, not a connection one', async () => {
    endless();
    show();
    // The wait is counted on the test's mocked clock, which runs ahead of the thousand real
    // requests once the section draws the rows read so far with fewer renders.
    await screen.findByText(INVENTORY_TOO_LARGE_MESSAGE, {}, { timeout: 120_000 });
    expect(screen.queryByText(/Check your connection/)).toBeNull();
  }, 40_000);

  it('a list answered from the stored copy is marked as the saved one', async () => {
    mem.preferences.data.set(
      'inventory_vehicles_forwarding',
      JSON.stringify([{ uuid: 'saved-1', vehicle_title: 'Saved Sedan', status: 'On Hand' }]),
    );
    server.script(reply(503, '{}'));
    show();
    await waitFor(
      () =>
        expect(screen.getByTestId('forwarding-saved-copy-notice')).toHaveTextContent(
          REFRESH_FAILED_MESSAGE,
        ),
      { timeout: 10_000 },
    );
    expect(screen.getByTestId('forwarding-vehicle-saved-1')).toBeTruthy();
    expect(mem.messenger.shown.map((m) => m.text)).toContain(REFRESH_FAILED_MESSAGE);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import type { ReactElement } from 'react';
import { DEMO_PASSWORD } from '../../../../../sandbox/data/accounts';
import { sandboxInventory, sandboxVehicles } from '../../../../../sandbox/data/inventory';
import { AppTheme } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/palette';
import { VehicleHandOver } from '@/controllers/vehicle-hand-over';
import { Vehicles } from '@/models/vehicles';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { screenSandbox, signInDemoAt } from '@/test-support/screen-sandbox';
import VehicleDetailRoute from '@/screens/vehicle/detail/vehicle-detail-route';
import OriginVehicleDetailRoute from '../origin-vehicle-detail-route';
import { OriginVehicleDetailScreen } from '../origin-vehicle-detail-screen';

const box = screenSandbox();
let mem: MemoryPlatform;
const theme = AppTheme.light();

beforeEach(async () => {
  box.current.state.reset();
  AuthService._resetForTests();
  VehicleHandOver.clear();
  mem = installPlatform(createMemoryPlatform());
  await signInDemoAt(box.current.url, DEMO_PASSWORD);
});

function show(ui: ReactElement) {
  return renderRouter(
    { page: () => <PaperProvider theme={theme}>{ui}</PaperProvider> },
    { initialUrl: '/page' },
  );
}

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 100, x: 0, y: 0 } } });

describe('OriginVehicleDetailScreen', () => {
  it('copies the VIN, the lot and the container with their messages', async () => {
    show(
      <OriginVehicleDetailScreen
        vehicle={Vehicles.fromJson({ vin: '1FAH0J5', lot: '5136', container_number: 'MSKU7' })}
      />,
    );
    for (const [id, value, message] of [
      ['origin-copy-vin', '1FAH0J5', 'VIN number copied'],
      ['origin-copy-lot', '5136', 'Lot number copied'],
      ['origin-copy-container', 'MSKU7', 'Container copied'],
    ]) {
      fireEvent.press(screen.getByTestId(id));
      await waitFor(() => expect(mem.messenger.current).toBe(message));
      expect(mem.clipboard.history.at(-1)).toBe(value);
      expect(mem.messenger.shown.at(-1)?.durationMs).toBe(2000);
    }
  });

  it('a record with only a container: the sales card without ETA, status or tracker', () => {
    show(<OriginVehicleDetailScreen vehicle={Vehicles.fromJson({ container_number: 'MSKU7' })} />);
    expect(screen.getByTestId('origin-sales-shipping-card')).toBeTruthy();
    expect(screen.queryByText('ETA')).toBeNull();
    expect(screen.queryByTestId('origin-current-status')).toBeNull();
    expect(screen.queryByTestId('origin-route-details')).toBeNull();
    expect(screen.queryByTestId('origin-vehicle-information-card')).toBeNull();
    expect(screen.queryByTestId('origin-invoice-information')).toBeNull();
    expect(screen.getByTestId('origin-vehicle-title')).toHaveTextContent('Origin vehicle');
    expect(screen.getByTestId('origin-hero-fallback')).toBeTruthy();
  });

  it('a delayed status without colour or tone is negative on the badge; key and title by yes-words', () => {
    show(
      <OriginVehicleDetailScreen
        vehicle={Vehicles.fromJson({
          status: 'Delayed at yard',
          keys: 'With Key',
          title_status: 'N/A',
          exit_paper: 'Pending',
          images_count: 1,
        })}
      />,
    );
    expect(screen.getByTestId('origin-current-status')).toHaveStyle({
      backgroundColor: withOpacity(theme.colors.negative, 0.12),
    });
    expect(screen.getByTestId('origin-hero-status')).toHaveStyle({
      backgroundColor: withOpacity(theme.colors.negative, 0.12),
    });
    expect(screen.getByTestId('origin-key-value')).toHaveTextContent('Yes');
    expect(screen.getByTestId('origin-key-value')).toHaveStyle({ color: theme.colors.positive });
    expect(screen.getByTestId('origin-title-value')).toHaveTextContent('Pending');
    expect(screen.getByTestId('origin-title-value')).toHaveStyle({ color: theme.colors.negative });
    expect(screen.getByTestId('origin-hero-photo-count')).toHaveTextContent(/1 photo$/);
  });

  it.each([
    [219, 'origin-stages-column'],
    [220, 'origin-stages-row'],
  ])('stages %i wide are drawn as %s', (width, id) => {
    show(
      <OriginVehicleDetailScreen
        vehicle={Vehicles.fromJson({
          origin: {
            towed: 'Yard',
            destination: 'Dubai',
            current_status: 'In Transit',
            progress_pct: 75,
          },
        })}
      />,
    );
    fireEvent(screen.getByTestId('origin-stages-row'), 'layout', layout(width));
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByTestId('origin-progress-percent')).toHaveTextContent('75%');
    expect(screen.getByTestId('origin-progress-bar').props.accessibilityValue).toEqual({
      text: '75%',
    });
    expect(screen.getByTestId('origin-progress-fill')).toHaveStyle({ width: '75%' });
    expect(
      screen.getAllByTestId(/^origin-stage-marker-/).map((m) => m.props.accessibilityLabel),
    ).toEqual(['completed', 'current', 'upcoming']);
  });
});

describe('vehicle page routes', () => {
  const v = sandboxVehicles(101).find((x) => x.inventoryType === 'forwarding')!;
  const routes = {
    '(signed-in)/vehicle/[uuid]': () => (
      <PaperProvider theme={theme}>
        <VehicleDetailRoute />
      </PaperProvider>
    ),
    '(signed-in)/origin-vehicle/[uuid]': () => (
      <PaperProvider theme={theme}>
        <OriginVehicleDetailRoute />
      </PaperProvider>
    ),
    '(signed-in)/dashboard-home': () => null,
  };

  it('a handed-over record shows at once', () => {
    VehicleHandOver.put(
      Vehicles.fromJson({ uuid: 'hand-1', year: 2001, make: 'Kia', model: 'Rio' }),
    );
    renderRouter(routes, { initialUrl: '/origin-vehicle/hand-1' });
    expect(screen.getByTestId('origin-vehicle-title')).toHaveTextContent('2001 Kia Rio');
  });

  it('opened by address it loads the record by uuid', async () => {
    renderRouter(routes, { initialUrl: `/vehicle/${v.uuid}` });
    expect(screen.getByTestId('vehicle-page-loading')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('vehicle-overview-title')).toHaveTextContent(v.title),
    );
  });

  it('an unknown uuid: the error with Retry and a way home', async () => {
    const app = renderRouter(routes, { initialUrl: '/vehicle/no-such-vehicle' });
    await screen.findByTestId('vehicle-page-error');
    fireEvent.press(screen.getByTestId('vehicle-page-retry'));
    await screen.findByTestId('vehicle-page-error');
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-page-home')));
    expect(app.getPathname()).toBe('/dashboard-home');
  });

  it('back without history goes home', async () => {
    VehicleHandOver.put(Vehicles.fromJson({ uuid: 'hand-2' }));
    const app = renderRouter(routes, { initialUrl: '/origin-vehicle/hand-2' });
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-page-back')));
    expect(app.getPathname()).toBe('/dashboard-home');
  });

  it.each([
    ['/vehicle/57601234', 'vehicle-overview-title'],
    ['/origin-vehicle/57601234', 'origin-vehicle-title'],
  ])('%s shows the handed-over record that has only a lot at once', (url, titleId) => {
    VehicleHandOver.put(
      Vehicles.fromJson({ lot: '57601234', year: 2014, make: 'Kia', model: 'Rio' }),
    );
    renderRouter(routes, { initialUrl: url });
    expect(screen.getByTestId(titleId)).toHaveTextContent(/2014 Kia Rio/);
  });

  it('a record the portal sends without a uuid, opened by its lot, loads by that lot', async () => {
    const target = sandboxInventory(101, 'forwarding')[5];
    box.current.state.setFaults({ withoutUuid: [target.lot] });
    renderRouter(routes, { initialUrl: `/vehicle/${target.lot}` });
    expect(screen.getByTestId('vehicle-page-loading')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('vehicle-overview-vin')).toHaveTextContent(new RegExp(target.vin)),
    );
    expect(screen.queryByTestId('vehicle-details-notice')).toBeNull();
    // Without a uuid there is nothing the portal could keep as a favourite.
    expect(screen.getByTestId('vehicle-details-favourite')).toBeDisabled();
    expect(
      await mem.preferences.getString(`inventory_vehicle_details_${target.lot}`),
    ).not.toBeNull();
  });
});

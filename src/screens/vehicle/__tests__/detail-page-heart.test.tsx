import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import type { ReactElement } from 'react';
import { DEMO_PASSWORD } from '../../../../sandbox/data/accounts';
import { sandboxVehicles } from '../../../../sandbox/data/inventory';
import { AppTheme } from '@/core/theme/app-theme';
import { FavouritesController } from '@/controllers/favourites-controller';
import { Vehicles } from '@/models/vehicles';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { screenSandbox, signInDemoAt } from '@/test-support/screen-sandbox';
import { VehicleDetailScreen } from '@/screens/vehicle/detail/vehicle-detail-screen';
import { OriginVehicleDetailScreen } from '@/screens/vehicle/origin/origin-vehicle-detail-screen';

const box = screenSandbox();
let mem: MemoryPlatform;

beforeEach(async () => {
  box.current.state.reset();
  AuthService._resetForTests();
  FavouritesController.instance.reset();
  mem = installPlatform(createMemoryPlatform());
  await signInDemoAt(box.current.url, DEMO_PASSWORD);
});

const demo = sandboxVehicles(101);
// The demo customer's seeded favourites are origin vehicles from the fourth on.
const notFavourite = demo.find((v) => v.inventoryType === 'forwarding')!;
const favourite = demo[3];

const record = (uuid: string, isFavourite: boolean) =>
  Vehicles.fromJson({ uuid, vehicle_title: 'A car', is_favourite: isFavourite });

const pages: [string, (v: Vehicles) => ReactElement, string][] = [
  ['vehicle details', (v) => <VehicleDetailScreen vehicle={v} />, 'vehicle-details-favourite'],
  ['origin details', (v) => <OriginVehicleDetailScreen vehicle={v} />, 'origin-details-favourite'],
];

describe.each(pages)('the heart in the top bar of %s', (_name, page, heartId) => {
  function show(v: Vehicles) {
    renderRouter(
      { page: () => <PaperProvider theme={AppTheme.light()}>{page(v)}</PaperProvider> },
      { initialUrl: '/page' },
    );
  }

  it('is 44 across and adds the vehicle to the shared favourites', async () => {
    show(record(notFavourite.uuid, false));
    const heart = screen.getByTestId(heartId);
    expect(heart).toHaveStyle({ width: 44, height: 44 });
    expect(heart).toHaveProp('accessibilityLabel', 'Add A car to favourites');
    await act(async () => fireEvent.press(heart));
    await waitFor(() =>
      expect(mem.messenger.shown.map((m) => m.text)).toEqual(['Vehicle added to favourites.']),
    );
    expect(FavouritesController.instance.state.contains(notFavourite.uuid)).toBe(true);
    expect(screen.getByTestId(`${heartId}-on`)).toBeTruthy();
  });

  it('removes a favourite the portal sent as one', async () => {
    show(record(favourite.uuid, true));
    expect(screen.getByTestId(`${heartId}-on`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(heartId)));
    await waitFor(() =>
      expect(mem.messenger.shown.map((m) => m.text)).toEqual(['Vehicle removed from favourites.']),
    );
    expect(FavouritesController.instance.state.contains(favourite.uuid)).toBe(false);
    expect(screen.getByTestId(`${heartId}-off`)).toBeTruthy();
    // The portal forgot it too: a fresh load of the list lacks it.
    await FavouritesController.instance.load({ force: true });
    expect(FavouritesController.instance.state.contains(favourite.uuid)).toBe(false);
  });
});

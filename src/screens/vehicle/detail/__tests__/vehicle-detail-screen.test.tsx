import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import type { ReactElement } from 'react';
import { DEMO_PASSWORD } from '../../../../../sandbox/data/accounts';
import { sandboxVehicles } from '../../../../../sandbox/data/inventory';
import { AppTheme } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/palette';
import { Vehicles } from '@/models/vehicles';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { screenSandbox, signInDemoAt } from '@/test-support/screen-sandbox';
import { LIVE_DETAILS_NOTICE, VehicleDetailScreen } from '../vehicle-detail-screen';
import { VehicleInvoiceCard } from '../vehicle-invoice-card';

// The asset system does not exist under Jest: the fonts are read from their packages, as the
// Node build of the same loader does.
jest.mock('@/core/utils/invoice-font-files', () =>
  jest.requireActual('../../../../core/utils/invoice-font-files.ts'),
);

const box = screenSandbox();
let mem: MemoryPlatform;
const forwarding = sandboxVehicles(101).find(
  (v) => v.inventoryType === 'forwarding' && v.photos.length >= 2,
)!;

beforeEach(async () => {
  box.current.state.reset();
  AuthService._resetForTests();
  mem = installPlatform(createMemoryPlatform());
  await signInDemoAt(box.current.url, DEMO_PASSWORD);
});

function show(ui: ReactElement) {
  return renderRouter(
    { page: () => <PaperProvider theme={AppTheme.light()}>{ui}</PaperProvider> },
    { initialUrl: '/page' },
  );
}

async function setFaults(faults: Record<string, unknown>): Promise<void> {
  await fetch(`${box.current.url}/__control/faults`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });
}

/** The record a list would hand over: the vehicle's uuid with a title of its own. */
const listRecord = (uuid: string, extra: Record<string, unknown> = {}) =>
  Vehicles.fromJson({ uuid, vehicle_title: 'From the list', vin: 'LISTVIN', total: 10, ...extra });

describe('VehicleDetailScreen', () => {
  it('shows the list record at once, then the live one, and caches it', async () => {
    show(<VehicleDetailScreen vehicle={listRecord(forwarding.uuid)} />);
    expect(screen.getByTestId('vehicle-overview-title')).toHaveTextContent('From the list');
    expect(screen.getByTestId('vehicle-details-loading')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('vehicle-overview-title')).toHaveTextContent(forwarding.title),
    );
    expect(screen.queryByTestId('vehicle-details-loading')).toBeNull();
    expect(screen.queryByTestId('vehicle-details-notice')).toBeNull();
    expect(screen.getByTestId('vehicle-gallery-count')).toHaveTextContent(
      new RegExp(`${forwarding.photos.length} photos$`),
    );
    expect(
      await mem.preferences.getString(`inventory_vehicle_details_${forwarding.uuid}`),
    ).not.toBeNull();
  });

  it('with the portal down and nothing stored: the notice, the list record kept; Retry replaces it', async () => {
    await setFaults({ dropConnection: ['/inventory/lot/details/*'] });
    show(<VehicleDetailScreen vehicle={listRecord(forwarding.uuid)} />);
    await screen.findByText(LIVE_DETAILS_NOTICE, {}, { timeout: 15_000 });
    expect(screen.getByTestId('vehicle-overview-title')).toHaveTextContent('From the list');
    expect(screen.queryByTestId('vehicle-details-loading')).toBeNull();

    await setFaults({ dropConnection: [] });
    fireEvent.press(screen.getByTestId('vehicle-details-retry'));
    await waitFor(() =>
      expect(screen.getByTestId('vehicle-overview-title')).toHaveTextContent(forwarding.title),
    );
    expect(screen.queryByText(LIVE_DETAILS_NOTICE)).toBeNull();
  }, 30_000);

  it('a failed refresh keeps the live record on screen (the stored copy) and says so', async () => {
    show(<VehicleDetailScreen vehicle={listRecord(forwarding.uuid)} />);
    await waitFor(() =>
      expect(screen.getByTestId('vehicle-overview-title')).toHaveTextContent(forwarding.title),
    );
    await setFaults({ statusRules: [{ pattern: '/inventory/lot/details/*', status: 500 }] });
    const scroll = screen.getByTestId('vehicle-details-scroll');
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(scroll.props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByTestId('vehicle-overview-title')).toHaveTextContent(forwarding.title);
    expect(screen.getByTestId('vehicle-details-notice')).toHaveTextContent(
      /^Live details are unavailable\. Showing the last vehicle data\./,
    );
  });

  it('a blank uuid makes no request, shows no loading bar and no notice', async () => {
    show(<VehicleDetailScreen vehicle={listRecord('   ', { id: '' })} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('vehicle-details-loading')).toBeNull();
    expect(screen.queryByTestId('vehicle-details-notice')).toBeNull();
    expect(screen.getByTestId('vehicle-overview-title')).toHaveTextContent('From the list');
    // Nothing was fetched, so nothing was stored.
    expect(
      [...mem.preferences.data.keys()].filter((k) => k.startsWith('inventory_vehicle_details_')),
    ).toEqual([]);
  });

  it('download without photos says so; a thumbnail alone is a preview, not a photo', async () => {
    show(
      <VehicleDetailScreen
        vehicle={Vehicles.fromJson({
          uuid: '',
          thumbnail: 'https://img.test/t.jpg',
          vehicle_title: 'T',
        })}
        liveLoaded
      />,
    );
    expect(screen.getByTestId('vehicle-gallery-count')).toHaveTextContent(/Preview image$/);
    expect(screen.queryByTestId('vehicle-gallery-position')).toBeNull();
    fireEvent.press(screen.getByTestId('vehicle-download-photos'));
    await waitFor(() =>
      expect(mem.messenger.current).toBe('No vehicle photos are available to download.'),
    );
  });

  it('photo labels: one photo has no position, two read 1 / 2; none shows the empty gallery', () => {
    const one = show(
      <VehicleDetailScreen
        vehicle={Vehicles.fromJson({ photos: ['https://x/1.jpg'] })}
        liveLoaded
      />,
    );
    expect(screen.getByTestId('vehicle-gallery-count')).toHaveTextContent(/\b1 photo$/);
    expect(screen.queryByTestId('vehicle-gallery-position')).toBeNull();
    one.unmount();
    const two = show(
      <VehicleDetailScreen
        vehicle={Vehicles.fromJson({ photos: ['https://x/1.jpg', 'https://x/2.jpg'] })}
        liveLoaded
      />,
    );
    expect(screen.getByTestId('vehicle-gallery-position')).toHaveTextContent('1 / 2');
    two.unmount();
    show(<VehicleDetailScreen vehicle={Vehicles.fromJson({ brand: 'null' })} liveLoaded />);
    expect(screen.getByTestId('vehicle-gallery-empty')).toHaveTextContent(
      /Vehicle\s*No photos available$/,
    );
  });
});

describe('overview and invoice card', () => {
  it('hides the lot when not assigned and shows keys by flag colour', () => {
    show(
      <VehicleDetailScreen
        vehicle={Vehicles.fromJson({
          vin: 'null',
          lot: ' Not Assigned ',
          keys: '',
          has_keys: true,
          exit_paper: 'Pending',
          is_exit: false,
        })}
        liveLoaded
      />,
    );
    expect(screen.getByTestId('vehicle-overview-vin')).toHaveTextContent('VIN  Not available');
    expect(screen.queryByTestId('vehicle-overview-lot')).toBeNull();
    expect(screen.getByTestId('overview-keys-value')).toHaveTextContent('Yes');
    const { positive, warning } = AppTheme.light().colors;
    expect(screen.getByTestId('overview-keys-icon')).toHaveStyle({
      backgroundColor: withOpacity(positive, 0.12),
    });
    expect(screen.getByTestId('overview-exit-paper-icon')).toHaveStyle({
      backgroundColor: withOpacity(warning, 0.12),
    });
  });

  it.each([
    [699, 'vehicle-invoice-mobile', '1,234.5 USD'],
    [700, 'vehicle-invoice-wide', '1,234.50 USD'],
  ])('%i wide shows %s with the total %s', (width, layout, total) => {
    show(
      <VehicleInvoiceCard
        vehicle={Vehicles.fromJson({
          shipping_invoice: { total: '1,234.50', currency_code: 'USD' },
        })}
      />,
    );
    fireEvent(screen.getByTestId('vehicle-invoice-mobile'), 'layout', {
      nativeEvent: { layout: { width, height: 300, x: 0, y: 0 } },
    });
    expect(screen.getByTestId(layout)).toBeTruthy();
    expect(screen.getByText(total)).toBeTruthy();
  });

  it('"PDF" and "Print" hand a real PDF to the print service named after the manufacturer', async () => {
    show(
      <VehicleInvoiceCard
        vehicle={Vehicles.fromJson({ make: 'Toyota', total: 1500, paid: 1000, due: 500 })}
      />,
    );
    fireEvent.press(screen.getByTestId('invoicePrintAction'));
    await waitFor(
      () => expect([mem.messenger.current, mem.printer.printed.length]).toEqual([null, 1]),
      { timeout: 10_000 },
    );
    fireEvent.press(screen.getByTestId('invoicePdfAction'));
    await waitFor(() => expect(mem.printer.printed).toHaveLength(2), { timeout: 10_000 });
    const [first] = mem.printer.printed;
    expect(first.name).toBe('Toyota');
    expect(Buffer.from(first.bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
  });

  it('a print failure is told, not swallowed', async () => {
    mem.printer.failWith = new Error('no printer');
    show(<VehicleInvoiceCard vehicle={Vehicles.fromJson({ total: 5 })} />);
    fireEvent.press(screen.getByTestId('invoicePrintAction'));
    await waitFor(
      () => expect(mem.messenger.current).toBe('The invoice PDF could not be created.'),
      { timeout: 10_000 },
    );
  });
});

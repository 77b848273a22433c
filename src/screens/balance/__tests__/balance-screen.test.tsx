import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SECOND_PASSWORD } from '../../../../sandbox/data/accounts';
import { centsGrouped, sandboxFinance } from '../../../../sandbox/data/finance';
import { AppTheme } from '@/core/theme/app-theme';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { nodeHttpFetch, screenSandbox } from '@/test-support/screen-sandbox';
import { BalanceScreen, INVOICE_PDF_FAILED } from '../balance-screen';

// The screen talks to a real sandbox; the dealer account (120 invoices, answer shape "b",
// no currency symbol in its summary) keeps the lists small. Printing is the in-memory port.
const box = screenSandbox();
let mem: MemoryPlatform;
const DEALER_ID = 102;
const finance = sandboxFinance(DEALER_ID);

async function signInDealer() {
  const res = await nodeHttpFetch(`${box.current.url}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'dealer@velmora.test', password: SECOND_PASSWORD }),
  });
  await AuthService.saveSession(
    LoginUserModel.fromJson((await res.json()) as Record<string, unknown>),
  );
}

beforeEach(async () => {
  box.current.state.reset();
  AuthService._resetForTests();
  mem = installPlatform(createMemoryPlatform());
  await signInDealer();
});
afterEach(() => jest.useRealTimers());

function show() {
  return renderRouter(
    {
      page: () => (
        <PaperProvider theme={AppTheme.light()}>
          <BalanceScreen />
        </PaperProvider>
      ),
    },
    { initialUrl: '/page' },
  );
}

const ALL_THREE = ['/balance', '/balance/invoices', '/balance/payments'];
const refresh = () =>
  act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

describe('BalanceScreen against the sandbox', () => {
  it('shows the loading bar, then the totals and counts the portal holds', async () => {
    show();
    expect(screen.getByTestId('balanceLoading')).toBeTruthy();
    await screen.findByTestId('balanceInvoiceCard_0', {}, { timeout: 10_000 });
    expect(screen.queryByTestId('balanceLoading')).toBeNull();
    // AED has no narrow symbol, so the code itself is the symbol.
    expect(screen.getByTestId('heroBalanceDue')).toHaveTextContent(
      `AED${centsGrouped(finance.balance.dueCents)}`,
    );
    expect(screen.getByTestId('invoiceCountValue')).toHaveTextContent(
      `${finance.invoices.length} invoices`,
    );
    expect(screen.getByTestId('paymentCountValue')).toHaveTextContent(
      `${finance.payments.length} payments`,
    );
    expect(
      within(screen.getByTestId('paymentsTab')).getByText(String(finance.payments.length)),
    ).toBeTruthy();
  });

  it('searches invoices by VIN; the payments tab empties the search; no match shows its empty state', async () => {
    show();
    await screen.findByTestId('balanceInvoiceCard_0', {}, { timeout: 10_000 });
    const target = finance.invoices[7];
    fireEvent.changeText(
      screen.getByTestId('balanceSearchField'),
      `  ${target.vehicle.vin.slice(3, 12).toLowerCase()} `,
    );
    expect(
      within(screen.getByTestId('balanceInvoiceCard_0')).getByText(target.number),
    ).toBeTruthy();
    expect(screen.queryByTestId('balanceInvoiceCard_1')).toBeNull();

    fireEvent.press(screen.getByTestId('paymentsTab'));
    expect(screen.getByTestId('balanceSearchField').props.value).toBe('');
    await screen.findByTestId('balancePaymentCard_0');

    fireEvent.changeText(screen.getByTestId('balanceSearchField'), 'no such payment');
    expect(screen.getByText('No matching payments')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByTestId('balancePaymentCard_0')).toBeTruthy();
  });

  it('all three down: the connection notice with Retry, which recovers; one down with nothing of it shown: still the notice', async () => {
    box.current.state.setFaults({ dropConnection: ALL_THREE });
    show();
    const message = await screen.findByTestId('balanceLoadErrorMessage', {}, { timeout: 10_000 });
    expect(message).toHaveTextContent('No Internet connection');
    expect(screen.getByText('No invoices found for your account.')).toBeTruthy();
    // Nothing loaded: every figure is unknown, none reads as zero.
    expect(screen.getByTestId('heroBalanceDue')).toHaveTextContent(/^—$/);
    expect(screen.getByTestId('invoiceCountValue')).toHaveTextContent('— invoices');
    expect(screen.getByTestId('paymentCountValue')).toHaveTextContent('— payments');
    expect(screen.getByTestId('collectionProgressValue')).toHaveTextContent('—% PAID');

    box.current.state.setFaults({ dropConnection: ['/balance/payments'] });
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('balanceInvoiceCard_0', {}, { timeout: 10_000 });
    // The payments never loaded: their tab must not read as "no payments" without a word.
    expect(screen.getByTestId('balanceLoadErrorMessage')).toHaveTextContent(
      'No Internet connection',
    );
    // Without payments the count still comes from the summary.
    expect(screen.getByTestId('paymentCountValue')).toHaveTextContent(
      `${finance.payments.length} payments`,
    );
  });

  it('a refresh that fails everywhere keeps the last good data on screen', async () => {
    show();
    await screen.findByTestId('balanceInvoiceCard_0', {}, { timeout: 10_000 });
    box.current.state.setFaults({
      statusRules: ALL_THREE.map((pattern) => ({ pattern, status: 500 })),
    });
    await refresh();
    await screen.findByTestId('balanceLoadError', {}, { timeout: 10_000 });
    expect(screen.getByTestId('balanceLoadErrorMessage').props.children).toMatch(/^Server error: /);
    expect(screen.getByTestId('balanceInvoiceCard_0')).toBeTruthy();
    expect(screen.getByTestId('heroBalanceDue')).toHaveTextContent(
      `AED${centsGrouped(finance.balance.dueCents)}`,
    );
  });

  it('the PDF goes to the print service as A4 under the card title; a print failure shows the banner for 4 seconds', async () => {
    show();
    await screen.findByTestId('balanceInvoicePdf_0', {}, { timeout: 10_000 });
    fireEvent.press(screen.getByTestId('balanceInvoicePdf_0'));
    await waitFor(() => expect(mem.printer.printed).toHaveLength(1), { timeout: 10_000 });
    const printed = mem.printer.printed[0];
    expect(printed).toMatchObject({ name: finance.invoices[0].number, format: 'A4' });
    expect(Buffer.from(printed.bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');

    mem.printer.failWith = new Error('printer gone');
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('balanceInvoicePdf_1'));
    const banner = await screen.findByTestId('balancePdfErrorBanner', {}, { timeout: 10_000 });
    expect(within(banner).getByText(INVOICE_PDF_FAILED)).toBeTruthy();
    act(() => jest.advanceTimersByTime(3_900));
    expect(screen.getByTestId('balancePdfErrorBanner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('balancePdfErrorBanner')).toBeNull();
  });

  // The first invoice with that many payments (two standing for several); the dealer's
  // invoices hold each case.
  const withPayments = (n: number) => {
    const index = finance.invoices.findIndex((inv) => Math.min(inv.payments.length, 2) === n);
    if (index < 0) throw new Error(`the dealer has no invoice with ${n} payments`);
    return { index, inv: finance.invoices[index] };
  };

  it('opens an invoice in the sheet; a failed fetch offers "Try again"', async () => {
    show();
    const { index, inv } = withPayments(1);
    await screen.findByTestId(`balanceInvoiceCard_${index}`, {}, { timeout: 10_000 });
    box.current.state.setFaults({
      statusRules: [{ pattern: `/balance/invoices/${inv.uuid}`, status: 500 }],
    });
    fireEvent.press(screen.getByTestId(`balanceInvoiceCard_${index}`));
    expect(screen.getByTestId('invoiceDetailsLoading')).toBeTruthy();
    await screen.findByTestId('invoiceDetailsError', {}, { timeout: 10_000 });
    expect(screen.getByText('Could not load this invoice.')).toBeTruthy();

    box.current.state.resetFaults();
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('invoiceDetailsLoading')).toBeTruthy();
    await screen.findByTestId('invoiceDetailsContent', {}, { timeout: 10_000 });
    expect(screen.getByTestId('invoiceDetailsNumber')).toHaveTextContent(inv.number);

    fireEvent.press(screen.getByTestId('closeInvoiceDetails'));
    await waitFor(() => expect(screen.queryByTestId('invoiceDetailsSheet')).toBeNull());
  });

  type Heading = ReturnType<typeof screen.queryByTestId>;
  it.each([
    [0, 'no heading', (h: Heading) => expect(h).toBeNull()],
    [
      1,
      'its heading in the singular',
      (h: Heading) => expect(h).toHaveTextContent('PAYMENT HISTORY · 1 PAYMENT', { exact: true }),
    ],
    [
      2,
      'its heading in the plural',
      (h: Heading) => expect(h).toHaveTextContent(/^PAYMENT HISTORY · \d+ PAYMENTS$/),
    ],
  ] as const)(
    'an invoice with %i payments shows its items and its payment cards, with %s',
    async (n, _what, checkHeading) => {
      show();
      const { index, inv } = withPayments(n);
      await screen.findByTestId(`balanceInvoiceCard_${index}`, {}, { timeout: 10_000 });
      fireEvent.press(screen.getByTestId(`balanceInvoiceCard_${index}`));
      await screen.findByTestId('invoiceDetailsContent', {}, { timeout: 10_000 });
      expect(screen.getByTestId('invoiceDetailsNumber')).toHaveTextContent(inv.number);
      const items = inv.lines.length;
      expect(screen.getByTestId('invoiceLineItemsHeading')).toHaveTextContent(
        `LINE ITEMS · ${items} ${items === 1 ? 'VEHICLE' : 'VEHICLES'}`,
      );
      expect(screen.getByTestId(`invoiceItem_${items - 1}`)).toBeTruthy();
      checkHeading(screen.queryByTestId('invoicePaymentsHeading'));
      expect(screen.queryAllByTestId(/^invoicePayment_\d+$/)).toHaveLength(inv.payments.length);
    },
  );
});

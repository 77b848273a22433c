// What the balance screen derives from its records: texts, amounts, totals, the currency
// symbol, status words and colours, search. Plain functions so they are tested without a
// renderer.
import { currencySymbolFor, formatMoney } from '@/core/utils/format';
import { LIGHT_COLORS, type NamedColors } from '@/core/theme/palette';
import type { BalanceSummaryModel } from '@/models/balance-summary-model';
import type { CashbookModel } from '@/models/cashbook-model';
import type { Vehicles } from '@/models/vehicles';

export const NOT_AVAILABLE = 'Not available';
export const BALANCE_UNAVAILABLE = 'Balance data is unavailable. Pull down to try again.';

function _usable(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (text === '' || text.toLowerCase() === 'null') return null;
  return text;
}

/** The first value that is not blank and not the word "null", trimmed; else the fallback. */
export function _firstText(values: readonly unknown[], fallback: string = NOT_AVAILABLE): string {
  for (const value of values) {
    const text = _usable(value);
    if (text !== null) return text;
  }
  return fallback;
}

/** Keeps digits, "." and "-" and reads what is left; none when that is not a number. */
export function _parseAmount(text: string | null | undefined): number | null {
  const cleaned = (text ?? '').replace(/[^0-9.-]/g, '');
  // The digits before and after the point are told apart by the point itself, so a long text
  // that is no number fails in one pass (an optional point between two digit runs backtracks
  // quadratically).
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

export function _parseMoney(text: string | null | undefined): number {
  return _parseAmount(text) ?? 0;
}

export interface InvoiceAmounts {
  total: number;
  paid: number;
  due: number;
}

export function invoiceAmounts(record: Vehicles): InvoiceAmounts {
  const sub = record.invoice;
  const total = _parseAmount(sub?.total) ?? (record.total > 0 ? record.total : record.price);
  const paid = _parseAmount(sub?.payment) ?? record.paid;
  const due =
    _parseAmount(sub?.dueAmount) ??
    (record.dueAmount > 0
      ? record.dueAmount
      : record.due > 0
        ? record.due
        : Math.max(total - paid, 0));
  return { total, paid, due };
}

/** Records that carry an invoice: a sub-record, an invoice number or a count of at least 1. */
export function invoiceRecords(vehicles: readonly Vehicles[]): Vehicles[] {
  return vehicles.filter(
    (v) => v.invoice !== undefined || v.invoiceNumber.trim() !== '' || v.invoiceCount >= 1,
  );
}

export interface SymbolSources {
  summary: BalanceSummaryModel | null;
  profileSymbol?: string | null;
  userSymbol?: string | null;
}

/** Summary's symbol, the formatter's symbol for its currency, the profile's, the user's, "$". */
export function currencySymbol({ summary, profileSymbol, userSymbol }: SymbolSources): string {
  const own = summary?.currencySymbol.trim() ?? '';
  if (own !== '') return own;
  const code = summary?.currency.trim() ?? '';
  if (code !== '') return currencySymbolFor(code);
  const profile = (profileSymbol ?? '').trim();
  if (profile !== '') return profile;
  const user = (userSymbol ?? '').trim();
  if (user !== '') return user;
  return '$';
}

export function moneyText(symbol: string, amount: number): string {
  return formatMoney(symbol, amount);
}

export function accountName(
  summary: BalanceSummaryModel | null,
  profileName?: string | null,
  userName?: string | null,
): string {
  for (const name of [summary?.customerName, profileName, userName]) {
    const t = (name ?? '').trim();
    if (t !== '') return t;
  }
  return 'Your account';
}

export interface BalanceTotals {
  totalInvoiced: number;
  totalPaid: number;
  balanceDue: number;
  /** 0…1. */
  progress: number;
  invoiceCount: number;
  paymentCount: number;
}

export function balanceTotals(
  summary: BalanceSummaryModel | null,
  invoices: readonly Vehicles[],
  payments: readonly CashbookModel[],
): BalanceTotals {
  let totals: Omit<BalanceTotals, 'progress' | 'invoiceCount' | 'paymentCount'>;
  let progress: number;
  if (summary) {
    totals = {
      totalInvoiced: summary.totalInvoiced,
      totalPaid: summary.totalPaid,
      balanceDue: summary.balanceDue,
    };
    progress = summary.paidPercent / 100;
  } else {
    totals = { totalInvoiced: 0, totalPaid: 0, balanceDue: 0 };
    for (const record of invoices) {
      const a = invoiceAmounts(record);
      totals.totalInvoiced += a.total;
      totals.totalPaid += a.paid;
      totals.balanceDue += a.due;
    }
    progress = totals.totalInvoiced <= 0 ? 0 : totals.totalPaid / totals.totalInvoiced;
  }
  return {
    ...totals,
    progress: Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0,
    invoiceCount: summary ? summary.invoiceCount : invoices.length,
    paymentCount: summary ? summary.paymentCount : payments.length,
  };
}

/** The progress as a percentage: no decimals when whole, one otherwise ("37.5", "40"). */
export function percentText(progress: number): string {
  // 0.4 * 100 is 40.00000000000001: drop the float noise before asking whether it is whole.
  const percent = Math.round(progress * 100 * 1e6) / 1e6;
  return Number.isInteger(percent) ? String(percent) : percent.toFixed(1);
}

/** What a figure shows when the data behind it has not loaded: unknown, never 0. */
export const UNKNOWN_FIGURE = '—';

/** "1 invoice", "2 invoices"; "— invoices" for a count that is not known. */
export function countText(count: number | null, noun: string): string {
  if (count === null) return `${UNKNOWN_FIGURE} ${noun}s`;
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

/** Which figures of `balanceTotals` rest on data that has loaded. With a summary all do;
 * without one, the amounts, the progress and the invoice count are read from the invoice
 * list and the payment count from the payment list, so a list that failed leaves them unknown. */
export function knownFigures(
  summary: BalanceSummaryModel | null,
  invoicesLoaded: boolean,
  paymentsLoaded: boolean,
): { amounts: boolean; invoiceCount: boolean; paymentCount: boolean } {
  const fromInvoices = summary !== null || invoicesLoaded;
  return {
    amounts: fromInvoices,
    invoiceCount: fromInvoices,
    paymentCount: summary !== null || paymentsLoaded,
  };
}

/** The first message of a connection kind, else the first message, else the fixed one. */
export function _loadErrorMessage(errors: readonly unknown[]): string {
  const texts = errors
    // An error's message is its text without the class name ("Exception: " for generic ones).
    .map((e) => (e instanceof Error ? e.message : String(e)).replace('Exception: ', '').trim())
    .filter((t) => t !== '');
  const connection = texts.find(
    (t) => t.includes('Internet') || t.includes('connection') || t.includes('timed out'),
  );
  return connection ?? texts[0] ?? BALANCE_UNAVAILABLE;
}

function _contains(values: readonly (string | undefined)[], query: string): boolean {
  return values.some((v) => (v ?? '').toLowerCase().includes(query));
}

export function filterInvoices(invoices: readonly Vehicles[], query: string): readonly Vehicles[] {
  const q = query.trim().toLowerCase();
  if (q === '') return invoices;
  return invoices.filter((v) =>
    _contains(
      [
        v.invoice?.number,
        v.invoice?.customer,
        v.invoiceNumber,
        v.vin,
        v.lot,
        v.container,
        v.buyer,
        v.buyerNumber,
      ],
      q,
    ),
  );
}

export function filterPayments(
  payments: readonly CashbookModel[],
  query: string,
): readonly CashbookModel[] {
  const q = query.trim().toLowerCase();
  if (q === '') return payments;
  return payments.filter((p) =>
    _contains(
      [p.transaction, p.voucher, p.note, p.date, p.dateFormatted, p.currency, p.invoiceNumber],
      q,
    ),
  );
}

/** "Paid"/"Unpaid" from the due amount when the record's own status texts are blank. */
export function invoiceStatusText(statuses: readonly unknown[], due: number): string {
  return _firstText(statuses, due <= 0 ? 'Paid' : 'Unpaid');
}

/**
 * The colour of a status: in the dark theme a matching word wins; then a valid six-digit
 * colour text; then the fixed colours of the words (the light theme's named colours).
 */
export function _invoiceStatusColor(
  colorText: string | null | undefined,
  status: string,
  theme: { dark: boolean; colors: Pick<NamedColors, 'negative' | 'warning' | 'positive'> },
): string {
  const s = status.toLowerCase();
  if (theme.dark) {
    if (s.includes('unpaid') || s.includes('overdue')) return theme.colors.negative;
    if (s.includes('partial')) return theme.colors.warning;
    if (s.includes('paid')) return theme.colors.positive;
  }
  const hex = (colorText ?? '').replace('#', '').trim();
  if (/^[0-9a-fA-F]{6}$/.test(hex)) return `#${hex.toUpperCase()}`;
  if (s.includes('unpaid') || s.includes('overdue')) return LIGHT_COLORS.negative;
  if (s.includes('partial')) return LIGHT_COLORS.warning;
  if (s.includes('paid')) return LIGHT_COLORS.positive;
  return LIGHT_COLORS.muted;
}

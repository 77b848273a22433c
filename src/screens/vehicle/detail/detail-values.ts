// Value helpers of the vehicle detail views: blank and "null" handling, colours from text,
// money and dates in the invoice card, and the invoice row both layouts show.
import type { AppColors } from '@/core/theme/app-theme';
import { DetailColors } from '@/core/theme/detail-colors';
import { formatAmountWithCurrency, formatDatePattern, parseDateTime } from '@/core/utils/format';
import type { Vehicles } from '@/models/vehicles';

export type ToneColors = Pick<AppColors, 'positive' | 'negative' | 'warning' | 'info'>;

export const NOT_AVAILABLE = 'Not available';

/** False for "", "null" and "not assigned" in any case. */
export function _hasAssignedValue(text: string | null | undefined): boolean {
  const t = (text ?? '').trim().toLowerCase();
  return t !== '' && t !== 'null' && t !== 'not assigned';
}

/** The trimmed text, or the fallback when that is empty or "null". */
export function _display(
  text: string | null | undefined,
  fallback: string = NOT_AVAILABLE,
): string {
  const t = (text ?? '').trim();
  return t === '' || t.toLowerCase() === 'null' ? fallback : t;
}

/** "#RRGGBB" (the "#" optional) as an opaque colour; anything else gives the fallback. */
export function _hexColor(text: string | null | undefined, fallback: string): string {
  const t = (text ?? '').replace('#', '').trim();
  return /^[0-9A-Fa-f]{6}$/.test(t) ? `#${t.toUpperCase()}` : fallback;
}

export function _toneColor(tone: string | null | undefined, colors: ToneColors): string {
  switch ((tone ?? '').toLowerCase()) {
    case 'green':
      return colors.positive;
    case 'blue':
      return colors.info;
    case 'red':
      return colors.negative;
    case 'orange':
      return colors.warning;
    default:
      return DetailColors.fallbackTone;
  }
}

/** "1,250.00 USD". */
export function _money(currency: string, amount: number): string {
  return formatAmountWithCurrency(currency, amount);
}

/** The amount text as sent, with the currency added unless it already names it. */
export function _invoiceMoney(
  value: string | null | undefined,
  currency: string,
  fallback: string,
): string {
  const v = (value ?? '').trim();
  if (v === '' || v.toLowerCase() === 'null') return fallback;
  if (currency === '' || v.toUpperCase().includes(currency.toUpperCase())) return v;
  return `${v} ${currency}`;
}

const ZONED = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** An ISO date or date-time as yyyy-MM-dd; any other text unchanged. */
export function _tableDate(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  if (t === '' || t.toLowerCase() === 'null') return NOT_AVAILABLE;
  if (!/^[+-]?\d{4,6}-\d{2}(-\d{2})?([T ].*)?$/.test(t)) return t;
  const date = parseDateTime(t);
  if (date === null) return t;
  // A time with a zone names an instant: its calendar day is the UTC one.
  if (/[T ]\d/.test(t) && ZONED.test(t)) return date.toISOString().slice(0, 10);
  return formatDatePattern(date, 'yyyy-MM-dd');
}

/** The mobile record drops the first trailing "0" after one decimal (1,234.50 USD → 1,234.5 USD). */
export function shortenMobileAmount(text: string): string {
  return text.replace(/(\.\d)0(?=\s|$)/, '$1');
}

// Invoice values of the shipping invoice card.

function _amountBasis(v: Vehicles): number {
  return v.total > 0 ? v.total : v.price;
}

/** Whether the vehicle has an invoice to show: its total, or the record's amount, is not 0. */
export function hasInvoice(v: Vehicles): boolean {
  const text = (v.invoice?.total ?? '').trim();
  if (text === '') return _amountBasis(v) !== 0;
  const cleaned = text.replace(/,/g, '');
  // One way to split the digits around the point, so a long non-number fails in one pass.
  const n = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(cleaned) ? Number(cleaned) : 0;
  return n !== 0;
}

export function _invoiceLabel(v: Vehicles): string {
  const number = (v.invoice?.number ?? '').trim();
  if (number !== '') return number;
  const recordNumber = v.invoiceNumber.trim();
  if (recordNumber !== '') return recordNumber;
  if (v.invoiceCount < 1) return NOT_AVAILABLE;
  return `${v.invoiceCount} invoice${v.invoiceCount === 1 ? '' : 's'}`;
}

export function _currency(v: Vehicles): string {
  const own = (v.invoice?.currency ?? '').trim();
  if (own !== '') return own;
  const record = v.currency.trim();
  return record !== '' ? record : 'USD';
}

export function _paid(v: Vehicles): number {
  return Math.max(0, v.paid);
}

export function _due(v: Vehicles): number {
  if (v.dueAmount > 0) return v.dueAmount;
  if (v.due > 0) return v.due;
  return Math.max(0, _amountBasis(v) - _paid(v));
}

export function _paymentStatus(v: Vehicles): string {
  const own = (v.invoice?.status ?? '').trim();
  if (own !== '') return own;
  const record = v.paymentStatus.trim();
  if (record !== '') return record;
  if (_amountBasis(v) <= 0) return 'No data';
  if (_due(v) <= 0) return 'Paid';
  if (_paid(v) > 0) return 'Partial';
  return 'Unpaid';
}

export function _paymentStatusColor(v: Vehicles, colors: ToneColors): string {
  const status = _paymentStatus(v).toLowerCase();
  let color: string = DetailColors.neutralStatus;
  if (status.includes('unpaid') || status.includes('un paid') || status.includes('overdue'))
    color = colors.negative;
  else if (status.includes('partial')) color = colors.warning;
  else if (status.includes('paid')) color = colors.positive;
  const sent = (v.invoice?.statusColor ?? '').trim();
  return sent !== '' ? _hexColor(sent, color) : color;
}

export interface InvoiceRecordData {
  date: string;
  dueDate: string;
  invoiceLabel: string;
  total: string;
  payment: string;
  dueAmount: string;
  age: string;
  paymentStatus: string;
  statusColor: string;
  currency: string;
  customer: string;
}

/** The one invoice row both layouts show, every text ready for display. */
export function buildInvoiceRecord(v: Vehicles, colors: ToneColors): InvoiceRecordData {
  const inv = v.invoice;
  const currency = _currency(v);
  const ownDate = (inv?.date ?? '').trim();
  const recordDate = v.date.trim() !== '' ? v.date : v.displayDate;
  const ownDue = (inv?.dueDate ?? '').trim();
  const age = _display(inv?.age, _display(v.age, _display(v.updatedAtHuman)));
  return {
    date: _tableDate(ownDate !== '' ? ownDate : recordDate),
    dueDate: _tableDate(ownDue !== '' ? ownDue : v.dueDate),
    invoiceLabel: _invoiceLabel(v),
    total: _invoiceMoney(inv?.total, currency, _money(currency, _amountBasis(v))),
    payment: _invoiceMoney(inv?.payment, currency, _money(currency, _paid(v))),
    dueAmount: _invoiceMoney(inv?.dueAmount, currency, _money(currency, _due(v))),
    age,
    paymentStatus: _paymentStatus(v),
    statusColor: _paymentStatusColor(v, colors),
    currency,
    // The row itself names no customer: the invoice's own, else the record's buyer.
    customer: _display(inv?.customer, _display(v.buyer)),
  };
}

/** Below this body width the invoice is a stacked record, from it a table row. */
export const INVOICE_TABLE_MIN_WIDTH = 700;

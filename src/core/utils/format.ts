// Shared number and date formatting for screens and documents. Everything goes through Intl
// and date-fns with English patterns so that every screen writes money and dates alike.
import { format as formatDate } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parseISO } from 'date-fns/parseISO';

const _grouped = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

function _finite(amount: number): number {
  return Number.isFinite(amount) ? amount : 0;
}

/** "#,##0.00": comma thousands separators and exactly two decimals. */
export function formatAmount(amount: number): string {
  return _grouped.format(_finite(amount));
}

/**
 * The symbol immediately followed by the amount ("$1,234.50"); a negative amount puts the
 * minus before the symbol ("-$20.00").
 */
export function formatMoney(symbol: string, amount: number): string {
  const value = _finite(amount);
  const body = _grouped.format(Math.abs(value));
  // -0.001 rounds to "0.00"; no sign in front of a zero.
  const negative = value < 0 && body !== _grouped.format(0);
  return `${negative ? '-' : ''}${symbol}${body}`;
}

/** The amount with two decimals, one space, then the currency text ("1,200.00 USD"). */
export function formatAmountWithCurrency(currency: string, amount: number): string {
  return `${formatAmount(amount)} ${currency}`;
}

const _symbolCache = new Map<string, string>();

/**
 * The short symbol of a currency code from the number formatter's table ("EUR" → "€");
 * the code itself when the table has no symbol for it or the code is not a valid one.
 */
export function currencySymbolFor(code: string): string {
  const key = code.trim().toUpperCase();
  if (key === '') return '';
  const cached = _symbolCache.get(key);
  if (cached !== undefined) return cached;
  let symbol = key;
  try {
    const parts = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: key,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    symbol = parts.find((p) => p.type === 'currency')?.value ?? key;
  } catch {
    symbol = key;
  }
  _symbolCache.set(key, symbol);
  return symbol;
}

/**
 * Reads a date or date-time as the portal sends it: ISO-8601, with a blank allowed between
 * date and time; a time without zone is local time. Null when it does not read.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(t) ? t.replace(' ', 'T') : t;
  const parsed = parseISO(iso);
  return isValid(parsed) ? parsed : null;
}

/**
 * Formats a date with a Unicode date pattern in English ("MMMM yyyy", "EEEE", "dd", "MMM"),
 * or the skeleton "yMMMMd" (January 5, 2025).
 */
export function formatDatePattern(date: Date, pattern: string): string {
  if (pattern === 'yMMMMd') return formatDate(date, 'MMMM d, yyyy', { locale: enUS });
  return formatDate(date, pattern, { locale: enUS });
}

/**
 * A real in its shortest round-trip form with at least one digit after the point
 * (1500 → "1500.0", 0.25 → "0.25").
 */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** A whole number in plain decimal digits (a fractional part is dropped toward zero). */
export function formatWhole(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.trunc(value);
  return Object.is(whole, -0) ? '0' : String(whole);
}

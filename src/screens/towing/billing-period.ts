// Billing months: the page keeps a calendar month (day 1, local time) and sends it as "yyyy-MM".
import { format } from 'date-fns/format';

/** The first day of the month that `now` falls in. */
export function firstOfMonth(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

/** "2024-08": the year, "-", the month padded to two digits (the year to four, as the portal reads it). */
export function monthText(period: Date): string {
  return `${String(period.getFullYear()).padStart(4, '0')}-${String(period.getMonth() + 1).padStart(2, '0')}`;
}

/** "August 2024". */
export function monthLabel(period: Date): string {
  return format(period, 'MMMM yyyy');
}

/**
 * The month of a "yyyy-MM" text, or null when either part is not a whole number. The pair is
 * taken as a calendar year and month, so 13 is January of the next year and 00 December of
 * the one before.
 */
export function periodFromMonthText(text: string): Date | null {
  const parts = text.split('-');
  const year = _parseInt(parts[0]);
  const month = _parseInt(parts[parts.length - 1]);
  if (year === null || month === null) return null;
  // setFullYear rolls the month over and, unlike the constructor, keeps years below 100.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, 1);
  return d;
}

function _parseInt(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text.trim(), 10);
}

// The accounts' invoices and payments, derived from their vehicles so that every figure
// agrees: one invoice per vehicle for its total, payments adding up to what it has paid, and a
// balance that is the sum of both. Money is kept in cents so the sums are exact.
import { createHash } from 'node:crypto';

import { addDays, format, parseISO } from 'date-fns';

import { type SandboxVehicle, sandboxVehicles } from './inventory';

export interface SandboxInvoiceLine {
  title: string;
  cents: number;
}

export interface SandboxPayment {
  id: number;
  uuid: string;
  voucher: string;
  method: string;
  cents: number;
  /** YYYY-MM-DD. */
  date: string;
  note: string;
  invoiceUuid: string;
  invoiceNumber: string;
  updatedAt: string;
}

export interface SandboxInvoice {
  id: number;
  uuid: string;
  number: string;
  vehicle: SandboxVehicle;
  /** YYYY-MM-DD. */
  date: string;
  dueDate: string;
  totalCents: number;
  paidCents: number;
  dueCents: number;
  /** "Paid", "Partially Paid" or "Unpaid". */
  paymentStatus: string;
  lines: readonly SandboxInvoiceLine[];
  payments: readonly SandboxPayment[];
}

export interface SandboxBalance {
  invoicedCents: number;
  paidCents: number;
  dueCents: number;
  invoiceCount: number;
  paymentCount: number;
}

export interface SandboxFinance {
  invoices: readonly SandboxInvoice[];
  payments: readonly SandboxPayment[];
  balance: SandboxBalance;
}

const METHODS = ['Bank Transfer', 'Cash', 'Cheque', 'Card'];
const PAYMENT_TERM_DAYS = 15;

export const toCents = (amount: number): number => Math.round(amount * 100);

/** Cents as a decimal amount with two places, e.g. 1498.85. */
export const fromCents = (cents: number): number => cents / 100;

/** Cents as text with two decimals and no grouping ("15320.00"). */
export const centsText = (cents: number): string => (cents / 100).toFixed(2);

/** Cents as display text with grouping ("15,320.00"). */
export const centsGrouped = (cents: number): string =>
  (cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A stable uuid-formed id derived from a name, so the same invoice always has the same id. */
export function stableUuid(name: string): string {
  const h = createHash('sha1').update(name).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** "Dec 13, 2026". */
export function dayFormatted(day: string): string {
  return day === '' ? '' : format(parseISO(day), 'MMM d, yyyy');
}

function invoiceLines(v: SandboxVehicle): SandboxInvoiceLine[] {
  const a = v.amounts;
  return [
    { title: 'Shipping', cents: toCents(a.shipping) },
    { title: 'SUV surcharge', cents: toCents(a.suv) },
    { title: 'Attestation', cents: toCents(a.attest) },
  ].filter((line) => line.cents !== 0);
}

function buildFinance(accountId: number, vehicles: readonly SandboxVehicle[]): SandboxFinance {
  const invoices: SandboxInvoice[] = [];
  const payments: SandboxPayment[] = [];
  let paymentId = accountId * 10_000;
  vehicles.forEach((vehicle, index) => {
    const uuid = stableUuid(`invoice:${vehicle.uuid}`);
    const issued = addDays(parseISO(vehicle.dates.purchase), 1);
    const totalCents = toCents(vehicle.amounts.total);
    const paidCents = toCents(vehicle.amounts.paid);
    const own: SandboxPayment[] = [];
    if (paidCents > 0) {
      // Larger settled invoices are paid in two instalments; the cents always add up.
      const parts =
        paidCents === totalCents && totalCents > 250_000 ? [Math.round(paidCents * 0.6)] : [];
      parts.push(paidCents - parts.reduce((s, c) => s + c, 0));
      parts.forEach((cents, i) => {
        paymentId += 1;
        const date = dayText(addDays(issued, 2 + i * 7));
        own.push({
          id: paymentId,
          uuid: stableUuid(`payment:${vehicle.uuid}:${i}`),
          voucher: `RCPT-${String(paymentId).padStart(7, '0')}`,
          method: METHODS[(index + i) % METHODS.length],
          cents,
          date,
          note:
            parts.length > 1
              ? `Instalment ${i + 1} of ${parts.length} for ${vehicle.title}`
              : `Payment for ${vehicle.title}`,
          invoiceUuid: uuid,
          invoiceNumber: vehicle.invoiceNumber,
          updatedAt: `${date}T10:${String(paymentId % 60).padStart(2, '0')}:00.000000Z`,
        });
      });
    }
    payments.push(...own);
    invoices.push({
      id: accountId * 100_000 + index + 1,
      uuid,
      number: vehicle.invoiceNumber,
      vehicle,
      date: dayText(issued),
      dueDate: dayText(addDays(issued, PAYMENT_TERM_DAYS)),
      totalCents,
      paidCents,
      dueCents: Math.max(totalCents - paidCents, 0),
      paymentStatus: vehicle.paymentStatus,
      lines: invoiceLines(vehicle),
      payments: own,
    });
  });
  const sum = (xs: readonly number[]) => xs.reduce((s, c) => s + c, 0);
  return {
    invoices,
    payments,
    balance: {
      invoicedCents: sum(invoices.map((i) => i.totalCents)),
      paidCents: sum(payments.map((p) => p.cents)),
      dueCents: sum(invoices.map((i) => i.dueCents)),
      invoiceCount: invoices.length,
      paymentCount: payments.length,
    },
  };
}

const _memo = new Map<number, { vehicles: readonly SandboxVehicle[]; finance: SandboxFinance }>();

/** The account's invoices, payments and balance; deterministic, and rebuilt only when the
 * account's vehicle list is replaced. */
export function sandboxFinance(accountId: number): SandboxFinance {
  const vehicles = sandboxVehicles(accountId);
  const known = _memo.get(accountId);
  if (known && known.vehicles === vehicles) return known.finance;
  const finance = buildFinance(accountId, vehicles);
  _memo.set(accountId, { vehicles, finance });
  return finance;
}

/** The invoice whose uuid or number is `key`. */
export function findInvoice(accountId: number, key: string): SandboxInvoice | undefined {
  const k = key.trim();
  if (k === '') return undefined;
  const { invoices } = sandboxFinance(accountId);
  return invoices.find((i) => i.uuid === k) ?? invoices.find((i) => i.number === k);
}

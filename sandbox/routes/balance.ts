// The balance summary, invoices, payments, an invoice's details and its PDF, in each
// account's answer shape. Every figure comes from data/finance.ts, so the invoices add up to
// the balance and match the vehicles of the inventories.
import type { Account } from '../data/accounts';
import {
  type SandboxInvoice,
  type SandboxPayment,
  centsGrouped,
  centsText,
  dayFormatted,
  findInvoice,
  fromCents,
  sandboxFinance,
} from '../data/finance';
import type { SandboxVehicle } from '../data/inventory';
import type { RegisterRoutes } from '../lib/context';
import { writeTablePdf } from '../lib/pdf';
import { fail } from '../lib/reply';
import { byShape } from '../lib/shape';

const CURRENCY_NAMES: Record<string, string> = { USD: 'US Dollars', AED: 'UAE Dirhams' };

/** "USD 15,320.00" (code and grouped amount), as the portal prints amounts for people. */
function moneyText(account: Account, cents: number): string {
  return `${account.currencyCode} ${centsGrouped(cents)}`;
}

function currencyWords(account: Account): string {
  return CURRENCY_NAMES[account.currencyCode] ?? account.currencyCode;
}

function vehicleObject(v: SandboxVehicle) {
  return {
    uuid: v.uuid,
    vin: v.vin,
    lot: v.lot,
    year: v.year,
    make: v.make,
    model: v.model,
    color: v.color,
    vehicle_title: v.title,
    type: v.inventoryType,
    status: v.status,
    container: v.container,
    destination: v.destination,
  };
}

function invoiceRow(account: Account, inv: SandboxInvoice): Record<string, unknown> {
  const v = inv.vehicle;
  return byShape<Record<string, unknown>>(account, {
    // Nested vehicle and invoice objects; amounts as text, with their display forms.
    a: () => ({
      id: inv.id,
      payment_status: inv.paymentStatus,
      created_at: `${inv.date}T08:00:00.000000Z`,
      vehicle: vehicleObject(v),
      invoice: {
        uuid: inv.uuid,
        invoice: inv.number,
        invoice_date: inv.date,
        due_date: inv.dueDate,
        grand_total: centsText(inv.totalCents),
        paid: centsText(inv.paidCents),
        balance: centsText(inv.dueCents),
        currency: account.currencyCode,
        currency_name: currencyWords(account),
        total_text: moneyText(account, inv.totalCents),
        due_text: moneyText(account, inv.dueCents),
        status: inv.paymentStatus,
      },
    }),
    // The vehicle under "lot", the invoice under "shipping_invoice".
    b: () => ({
      invoice_uuid: inv.uuid,
      invoice_number: inv.number,
      date: inv.date,
      due_date: inv.dueDate,
      currency_code: account.currencyCode,
      payment_status: inv.paymentStatus,
      lot: vehicleObject(v),
      shipping_invoice: {
        number: inv.number,
        invoice_date: inv.date,
        total_amount: centsText(inv.totalCents),
        payment_amount: centsText(inv.paidCents),
        due_amount: centsText(inv.dueCents),
        currency: `${account.currencyCode} (${currencyWords(account)})`,
        amount_text: moneyText(account, inv.totalCents),
      },
    }),
  });
}

function paymentRow(account: Account, p: SandboxPayment): Record<string, unknown> {
  return byShape<Record<string, unknown>>(account, {
    a: () => ({
      id: p.id,
      uuid: p.uuid,
      supply_id: account.supplyId,
      transaction: p.method,
      voucher: p.voucher,
      amount: fromCents(p.cents),
      total: fromCents(p.cents),
      currency: account.currencyCode,
      rate: 1,
      date: p.date,
      date_formatted: dayFormatted(p.date),
      note: p.note,
      invoice: { uuid: p.invoiceUuid, invoice: p.invoiceNumber, currency: account.currencyCode },
      user_id: account.id,
      deleted: null,
      modify: p.updatedAt,
    }),
    // Alternative keys, numbers as text.
    b: () => ({
      id: String(p.id),
      uuid: p.uuid,
      customer_id: account.supplyId,
      payment_method: p.method,
      reference: p.voucher,
      amount: centsText(p.cents),
      currency_code: account.currencyCode,
      exchange_rate: '1',
      payment_date: p.date,
      date_formatted: dayFormatted(p.date),
      memo: p.note,
      invoice_uuid: p.invoiceUuid,
      invoice_number: p.invoiceNumber,
      updated_at: p.updatedAt,
    }),
  });
}

function invoiceDetails(account: Account, inv: SandboxInvoice): Record<string, unknown> {
  const v = inv.vehicle;
  const b = account.shape !== 'a';
  const money = (cents: number) => (b ? centsText(cents) : fromCents(cents));
  return {
    uuid: inv.uuid,
    [b ? 'invoice_number' : 'invoice']: inv.number,
    [b ? 'currency_code' : 'currency']: account.currencyCode,
    total: money(inv.totalCents),
    payment: money(inv.paidCents),
    [b ? 'due_amount' : 'balance_due']: money(inv.dueCents),
    due_date: inv.dueDate,
    due_date_formatted: dayFormatted(inv.dueDate),
    created_at: `${inv.date}T08:00:00.000000Z`,
    created_at_formatted: dayFormatted(inv.date),
    payment_status: inv.paymentStatus.toLowerCase().replace(/\s+/g, '_'),
    payment_status_label: inv.paymentStatus,
    note: `Shipping invoice for ${v.title}, ${v.originYard} to ${v.destination}`,
    customer: { name: account.name, phone: account.phone },
    items: inv.lines.map((line) => ({
      description: line.title,
      amount: money(line.cents),
      [b ? 'currency_code' : 'currency']: account.currencyCode,
      vehicle: b
        ? {
            vin_number: v.vin,
            year: String(v.year),
            make: v.make,
            model: v.model,
            lot_number: v.lot,
            container_number: v.container,
            vehicleTitle: v.title,
          }
        : {
            vin: v.vin,
            year: v.year,
            make: v.make,
            model: v.model,
            lot: v.lot,
            container: v.container,
            vehicle_title: v.title,
          },
    })),
    payments: inv.payments.map((p) => ({
      date: p.date,
      date_formatted: dayFormatted(p.date),
      reference: p.voucher,
      method: p.method,
      memo: p.note,
      amount: money(p.cents),
      [b ? 'currency_code' : 'currency']: account.currencyCode,
    })),
  };
}

async function invoicePdf(account: Account, inv: SandboxInvoice): Promise<Uint8Array> {
  const v = inv.vehicle;
  const amount = (cents: number) => moneyText(account, cents);
  return writeTablePdf({
    title: `Invoice ${inv.number}`,
    intro: ['Velmora Group Tr L.L.C', 'Al Quoz Industrial Area 3, Dubai, United Arab Emirates'],
    facts: [
      ['Bill to', `${account.name} (${account.company})`],
      ['Invoice date', dayFormatted(inv.date)],
      ['Due date', dayFormatted(inv.dueDate)],
      ['Status', inv.paymentStatus],
      ['Vehicle', `${v.title}, ${v.color}`],
      ['VIN', v.vin],
      ['Lot', v.lot],
      ['Route', `${v.originYard} to ${v.destination}`],
    ],
    columns: [
      { header: 'Description', width: 3 },
      { header: 'Amount', width: 1, align: 'right' },
    ],
    rows: [
      ...inv.lines.map((line) => [line.title, amount(line.cents)]),
      ['Total', amount(inv.totalCents)],
      ...inv.payments.map((p) => [
        `Payment ${p.voucher} (${p.method}, ${dayFormatted(p.date)})`,
        `-${amount(p.cents)}`,
      ]),
      ['Balance due', amount(inv.dueCents)],
    ],
    notes: ['Payment in full is required upon receipt.', 'Thank you for shipping with Velmora.'],
    footer: `Invoice ${inv.number}`,
  });
}

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/balance', (c) => {
    const account = ctx.account(c);
    const { balance } = sandboxFinance(account.id);
    const percent =
      balance.invoicedCents === 0
        ? 0
        : Math.round((balance.paidCents / balance.invoicedCents) * 10_000) / 100;
    const data = byShape<Record<string, unknown>>(account, {
      a: () => ({
        customer_name: account.name,
        currency: account.currencyCode,
        currency_symbol: account.currencySymbol,
        total_invoiced: fromCents(balance.invoicedCents),
        total_paid: fromCents(balance.paidCents),
        balance_due: fromCents(balance.dueCents),
        paid_percent: percent,
        invoice_count: balance.invoiceCount,
        payment_count: balance.paymentCount,
      }),
      // Numbers as text and no symbol: the app derives it from the currency code.
      b: () => ({
        customer_name: ` ${account.name} `,
        currency: account.currencyCode,
        currency_symbol: '',
        total_invoiced: centsText(balance.invoicedCents),
        total_paid: centsText(balance.paidCents),
        balance_due: centsText(balance.dueCents),
        paid_percent: percent.toFixed(2),
        invoice_count: String(balance.invoiceCount),
        payment_count: String(balance.paymentCount),
      }),
    });
    return c.json({ status: byShape(account, { a: () => 'success', b: () => 'SUCCESS' }), data });
  });

  app.get('/balance/invoices', (c) => {
    const account = ctx.account(c);
    const rows = sandboxFinance(account.id).invoices.map((inv) => invoiceRow(account, inv));
    const data = byShape<unknown>(account, {
      a: () => ({ invoices: rows, count: rows.length }),
      b: () => ({ invoices: {}, items: rows }),
      c: () => rows,
    });
    return c.json({ status: 'success', data });
  });

  app.get('/balance/payments', (c) => {
    const account = ctx.account(c);
    const rows = sandboxFinance(account.id).payments.map((p) => paymentRow(account, p));
    const data = byShape<unknown>(account, {
      a: () => ({ payments: rows }),
      b: () => ({ records: rows, total: rows.length }),
      c: () => rows,
    });
    return c.json({ status: 'Success', data });
  });

  app.get('/balance/invoices/:id', (c) => {
    const account = ctx.account(c);
    const inv = findInvoice(account.id, c.req.param('id'));
    if (!inv) fail(404, 'Invoice not found.');
    const details = invoiceDetails(account, inv);
    const data = byShape<unknown>(account, { a: () => ({ data: details }), b: () => [details] });
    return c.json({ status: 'success', data });
  });

  app.get('/balance/invoices/:id/pdf', async (c) => {
    const account = ctx.account(c);
    const inv = findInvoice(account.id, c.req.param('id'));
    if (!inv) fail(404, 'Invoice not found.');
    const bytes = await invoicePdf(account, inv);
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${inv.number}.pdf"`,
    });
  });
};

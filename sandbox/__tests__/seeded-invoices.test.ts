// The demo's money as a customer reads it: every seeded invoice adds up, on the document the
// app prints for a vehicle and in the invoice details of the balance.
import { sandboxVehicles } from '../data/inventory';
import { sandboxFinance } from '../data/finance';
import type { SandboxHandle } from '../server';
import { VehicleDetailsController } from '@/controllers/vehicle-details-controller';
import { BalanceController } from '@/controllers/balance-controller';
import { invoicePdfBytes } from '@/core/utils/print';
import { pageLines, readPdfText } from '@/core/utils/__tests__/invoice-pdf-read';
import { ACCOUNTS, signIn, startInventorySandbox } from '@/test-support/inventory-sandbox';

jest.setTimeout(30_000);

const cents = (x: number) => Math.round(x * 100);

describe('seeded invoices add up', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startInventorySandbox();
  });
  afterAll(() => sandbox.close());

  it.each([101, 102])('account %i: lines, total, paid and due of every vehicle', (id) => {
    for (const v of sandboxVehicles(id)) {
      const a = v.amounts;
      expect(cents(a.shipping + a.suv + a.attest)).toBe(cents(a.total));
      expect(cents(a.paid + a.due)).toBe(cents(a.total));
    }
    for (const inv of sandboxFinance(id).invoices) {
      expect(inv.lines.reduce((s, l) => s + l.cents, 0)).toBe(inv.totalCents);
      expect(inv.payments.reduce((s, p) => s + p.cents, 0)).toBe(inv.paidCents);
    }
  });

  it.each(['a', 'b'] as const)(
    "account %s: the printed vehicle invoice's lines add up to its total",
    async (shape) => {
      await signIn(sandbox, shape);
      // An SUV bound for Afghanistan: all three lines carry an amount.
      const seeded = sandboxVehicles(ACCOUNTS[shape].id).find(
        (v) => v.amounts.suv > 0 && v.amounts.attest > 0,
      )!;
      const vehicle = await new VehicleDetailsController().fetchVehicleDetails(seeded.uuid);
      const lines = pageLines(readPdfText(await invoicePdfBytes(vehicle, { fontSize: 16 })))[0];
      const amount = (label: string) => {
        const line = lines.find((l) => l.startsWith(`${label} | `));
        return Number(/\| (\d+)\$$/.exec(line ?? '')?.[1]);
      };
      const printed = amount('SHIPPING') + amount('SUV') + amount('ATTEST');
      const totals = lines[lines.indexOf('TOTAL | RECEIVED | REMAIN') + 1]
        .split(' | ')
        .map((t) => Number(t.replace(/\$$/, '')));
      expect(totals).toEqual([printed, seeded.amounts.paid, seeded.amounts.due]);
      expect(printed).toBe(seeded.amounts.total);
    },
  );

  it("account b: an invoice's line items add up to its total", async () => {
    await signIn(sandbox, 'b');
    const inv = sandboxFinance(ACCOUNTS.b.id).invoices.find((i) => i.lines.length === 3)!;
    const details = await new BalanceController().fetchInvoice(inv.uuid);
    expect(cents(details.items.reduce((s, i) => s + i.amount, 0))).toBe(cents(details.total));
    expect(cents(details.payment + details.balanceDue)).toBe(cents(details.total));
  });
});

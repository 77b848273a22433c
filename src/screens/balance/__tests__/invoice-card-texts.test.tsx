import { Vehicles } from '@/models/vehicles';
import { invoiceCardTexts } from '../balance-invoice-list';
import { moneyText } from '../balance-values';

const invoice = (json: Record<string, unknown>) => Vehicles.fromJson(json);

describe('invoice card status', () => {
  // A symbol with a point in it ("د.إ", "Rs.", "S/.") once read 1,000.00 due back from the
  // money text as no amount, and the card said Paid.
  it.each<[string, number, number, string]>([
    ['د.إ', 1000, 0, 'Unpaid'],
    ['Rs.', 1000, 250, 'Unpaid'],
    ['S/.', 0.5, 0, 'Unpaid'],
    ['د.إ', 1000, 1000, 'Paid'],
    ['$', 1000, 0, 'Unpaid'],
  ])('symbol %j, total %d, paid %d → %s', (symbol, total, paid, status) => {
    const record = invoice({
      uuid: 'i1',
      shipping_invoice: { number: 'INV-1', total: String(total), payment: String(paid) },
    });
    const texts = invoiceCardTexts(record, 0, (amount) => moneyText(symbol, amount));
    expect(texts.status).toBe(status);
    // The text stays as shown.
    expect(texts.dueAmount).toBe(moneyText(symbol, Math.max(total - paid, 0)));
  });
});

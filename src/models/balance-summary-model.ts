// The customer's balance summary: what was invoiced, what was paid and what is still due.
import { frozenRecord } from './frozen-record';
import { type JsonMap, intOf, realOf, textOf, valueAt } from './json-readers';

function _text(json: JsonMap, key: string): string {
  return textOf(valueAt(json, key)).trim();
}

/** A number as a real; anything else its text parsed as a real, 0 when it does not parse. */
function _toDouble(value: unknown): number {
  return realOf(value ?? '');
}

/** A number truncated; anything else its text parsed as an integer ("12.5" gives 0). */
function _toInt(value: unknown): number {
  return intOf(value ?? '') ?? 0;
}

export interface BalanceSummaryFields {
  customerName: string;
  currency: string;
  currencySymbol: string;
  totalInvoiced: number;
  totalPaid: number;
  balanceDue: number;
  /** 0–100. */
  paidPercent: number;
  invoiceCount: number;
  paymentCount: number;
}

export class BalanceSummaryModel extends frozenRecord<BalanceSummaryFields>() {
  static fromJson(json: JsonMap): BalanceSummaryModel {
    return new BalanceSummaryModel({
      customerName: _text(json, 'customer_name'),
      currency: _text(json, 'currency'),
      currencySymbol: _text(json, 'currency_symbol'),
      totalInvoiced: _toDouble(valueAt(json, 'total_invoiced')),
      totalPaid: _toDouble(valueAt(json, 'total_paid')),
      balanceDue: _toDouble(valueAt(json, 'balance_due')),
      paidPercent: _toDouble(valueAt(json, 'paid_percent')),
      invoiceCount: _toInt(valueAt(json, 'invoice_count')),
      paymentCount: _toInt(valueAt(json, 'payment_count')),
    });
  }
}

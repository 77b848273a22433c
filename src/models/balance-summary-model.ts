// The customer's balance summary: what was invoiced, what was paid and what is still due.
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

export class BalanceSummaryModel implements BalanceSummaryFields {
  readonly customerName: string;
  readonly currency: string;
  readonly currencySymbol: string;
  readonly totalInvoiced: number;
  readonly totalPaid: number;
  readonly balanceDue: number;
  readonly paidPercent: number;
  readonly invoiceCount: number;
  readonly paymentCount: number;

  constructor(fields: BalanceSummaryFields) {
    this.customerName = fields.customerName;
    this.currency = fields.currency;
    this.currencySymbol = fields.currencySymbol;
    this.totalInvoiced = fields.totalInvoiced;
    this.totalPaid = fields.totalPaid;
    this.balanceDue = fields.balanceDue;
    this.paidPercent = fields.paidPercent;
    this.invoiceCount = fields.invoiceCount;
    this.paymentCount = fields.paymentCount;
    Object.freeze(this);
  }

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

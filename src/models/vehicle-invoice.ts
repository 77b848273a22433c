// The shipping invoice inside a vehicle record.
import type { JsonMap } from './json-readers';
import { type Mutable, firstTextOf } from './vehicle-field-lookups';

// Bound once: some module loaders turn every use of an imported name into a getter call.
const _ft = firstTextOf;

/** Every field is text, amounts included (converted where they are used). */
export class VehicleInvoice {
  readonly number!: string;
  readonly date!: string;
  readonly dueDate!: string;
  readonly customer!: string;
  readonly total!: string;
  readonly payment!: string;
  readonly dueAmount!: string;
  readonly age!: string;
  readonly status!: string;
  readonly statusColor!: string;
  readonly currency!: string;

  private constructor() {}

  static fromJson(json: JsonMap): VehicleInvoice {
    const i = new VehicleInvoice() as Mutable<VehicleInvoice>;
    i.number = _ft(json.number, json.invoice, json.invoice_number, json.invoice_no, json.code);
    i.date = _ft(json.date, json.invoice_date);
    i.dueDate = _ft(json.due_date, json.dueDate);
    i.customer = _ft(json.customer, json.customer_name, json.buyer);
    i.total = _ft(json.total, json.grand_total);
    i.payment = _ft(json.payment, json.payment_amount, json.paid_amount);
    i.dueAmount = _ft(json.due_amount, json.dueAmount);
    i.age = _ft(json.age, json.date_human);
    i.status = _ft(json.status, json.payment_status);
    i.statusColor = _ft(json.status_color, json.statusColor);
    i.currency = _ft(json.currency_code, json.currencyCode, json.currency);
    return Object.freeze(i);
  }
}

// One invoice of the balance with its customer, line items and payments.
import { frozenRecord } from './frozen-record';
import { type JsonMap, isJsonObject, realOf, scalarText, valueAt } from './json-readers';

/** None, an object or a list → ""; anything else its text, trimmed. */
function _string(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return '';
  if (typeof value === 'number' || typeof value === 'boolean') return scalarText(value);
  return String(value).trim();
}

/** A number as is; otherwise its text parsed as a real, 0 when it does not parse. */
function _double(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return realOf(_string(value));
}

function _firstString(json: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const text = _string(valueAt(json, key));
    if (text !== '') return text;
  }
  return '';
}

/** A text-keyed copy of an object; none for anything else. */
function _map(value: unknown): JsonMap | undefined {
  return isJsonObject(value) ? { ...value } : undefined;
}

function _objects(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map((v) => ({ ...v })) : [];
}

const CURRENCY_KEYS = ['currency', 'currency_code'];

export interface BalanceInvoiceCustomerFields {
  name: string;
  phone: string;
}

export class BalanceInvoiceCustomerModel extends frozenRecord<BalanceInvoiceCustomerFields>() {
  static fromJson(json: JsonMap): BalanceInvoiceCustomerModel {
    return new BalanceInvoiceCustomerModel({
      name: _string(valueAt(json, 'name')),
      phone: _string(valueAt(json, 'phone')),
    });
  }
}

export interface BalanceInvoiceVehicleFields {
  vin: string;
  year: string;
  make: string;
  model: string;
  lot: string;
  container: string;
  vehicleTitle: string;
}

export class BalanceInvoiceVehicleModel extends frozenRecord<BalanceInvoiceVehicleFields>() {
  static fromJson(json: JsonMap): BalanceInvoiceVehicleModel {
    return new BalanceInvoiceVehicleModel({
      vin: _firstString(json, ['vin', 'vin_number']),
      year: _string(valueAt(json, 'year')),
      make: _string(valueAt(json, 'make')),
      model: _string(valueAt(json, 'model')),
      lot: _firstString(json, ['lot', 'lot_number']),
      container: _firstString(json, ['container', 'container_number']),
      vehicleTitle: _firstString(json, ['vehicle_title', 'vehicleTitle']),
    });
  }

  /** The title as sent, else year, make and model; "" when all are blank. */
  get displayTitle(): string {
    if (this.vehicleTitle.trim() !== '') return this.vehicleTitle;
    return [this.year, this.make, this.model].filter((part) => part.trim() !== '').join(' ');
  }
}

export interface BalanceInvoiceItemFields {
  amount: number;
  currency: string;
  vehicle: BalanceInvoiceVehicleModel | null;
}

export class BalanceInvoiceItemModel extends frozenRecord<BalanceInvoiceItemFields>() {
  static fromJson(json: JsonMap): BalanceInvoiceItemModel {
    const vehicle = _map(valueAt(json, 'vehicle'));
    return new BalanceInvoiceItemModel({
      amount: _double(valueAt(json, 'amount')),
      currency: _firstString(json, CURRENCY_KEYS),
      vehicle: vehicle ? BalanceInvoiceVehicleModel.fromJson(vehicle) : null,
    });
  }
}

export interface BalanceInvoicePaymentFields {
  date: string;
  dateFormatted: string;
  reference: string;
  method: string;
  memo: string;
  amount: number;
  currency: string;
}

export class BalanceInvoicePaymentModel extends frozenRecord<BalanceInvoicePaymentFields>() {
  static fromJson(json: JsonMap): BalanceInvoicePaymentModel {
    return new BalanceInvoicePaymentModel({
      date: _string(valueAt(json, 'date')),
      dateFormatted: _string(valueAt(json, 'date_formatted')),
      reference: _string(valueAt(json, 'reference')),
      method: _string(valueAt(json, 'method')),
      memo: _string(valueAt(json, 'memo')),
      amount: _double(valueAt(json, 'amount')),
      currency: _firstString(json, CURRENCY_KEYS),
    });
  }
}

export interface BalanceInvoiceDetailsFields {
  number: string;
  currency: string;
  total: number;
  payment: number;
  balanceDue: number;
  dueDate: string;
  dueDateFormatted: string;
  createdAt: string;
  createdAtFormatted: string;
  paymentStatus: string;
  paymentStatusLabel: string;
  note: string;
  customer: BalanceInvoiceCustomerModel | null;
  items: readonly BalanceInvoiceItemModel[];
  payments: readonly BalanceInvoicePaymentModel[];
}

export class BalanceInvoiceDetailsModel extends frozenRecord<BalanceInvoiceDetailsFields>() {
  constructor(fields: BalanceInvoiceDetailsFields) {
    super({
      ...fields,
      items: Object.freeze([...fields.items]),
      payments: Object.freeze([...fields.payments]),
    });
  }

  static fromJson(json: JsonMap): BalanceInvoiceDetailsModel {
    const customer = _map(valueAt(json, 'customer'));
    let due: unknown;
    for (const key of ['balance_due', 'due_amount', 'due']) {
      const v = valueAt(json, key);
      if (v !== null && v !== undefined) {
        due = v;
        break;
      }
    }
    return new BalanceInvoiceDetailsModel({
      number: _firstString(json, ['invoice', 'invoice_number', 'number']),
      currency: _firstString(json, CURRENCY_KEYS),
      total: _double(valueAt(json, 'total')),
      payment: _double(valueAt(json, 'payment')),
      balanceDue: _double(due),
      dueDate: _string(valueAt(json, 'due_date')),
      dueDateFormatted: _string(valueAt(json, 'due_date_formatted')),
      createdAt: _string(valueAt(json, 'created_at')),
      createdAtFormatted: _string(valueAt(json, 'created_at_formatted')),
      paymentStatus: _string(valueAt(json, 'payment_status')),
      paymentStatusLabel: _string(valueAt(json, 'payment_status_label')),
      note: _string(valueAt(json, 'note')),
      customer: customer ? BalanceInvoiceCustomerModel.fromJson(customer) : null,
      items: _objects(valueAt(json, 'items')).map((item) => BalanceInvoiceItemModel.fromJson(item)),
      payments: _objects(valueAt(json, 'payments')).map((p) =>
        BalanceInvoicePaymentModel.fromJson(p),
      ),
    });
  }
}

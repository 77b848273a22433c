// One invoice of the balance with its customer, line items and payments.
import { type JsonMap, isJsonObject, realOf, valueAt } from './json-readers';

/** None, an object or a list → ""; anything else its text, trimmed. */
function _string(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return '';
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

export class BalanceInvoiceCustomerModel {
  constructor(
    readonly name: string,
    readonly phone: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BalanceInvoiceCustomerModel {
    return new BalanceInvoiceCustomerModel(
      _string(valueAt(json, 'name')),
      _string(valueAt(json, 'phone')),
    );
  }
}

export class BalanceInvoiceVehicleModel {
  constructor(
    readonly vin: string,
    readonly year: string,
    readonly make: string,
    readonly model: string,
    readonly lot: string,
    readonly container: string,
    readonly vehicleTitle: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BalanceInvoiceVehicleModel {
    return new BalanceInvoiceVehicleModel(
      _firstString(json, ['vin', 'vin_number']),
      _string(valueAt(json, 'year')),
      _string(valueAt(json, 'make')),
      _string(valueAt(json, 'model')),
      _firstString(json, ['lot', 'lot_number']),
      _firstString(json, ['container', 'container_number']),
      _firstString(json, ['vehicle_title', 'vehicleTitle']),
    );
  }

  /** The title as sent, else year, make and model; "" when all are blank. */
  get displayTitle(): string {
    if (this.vehicleTitle.trim() !== '') return this.vehicleTitle;
    return [this.year, this.make, this.model].filter((part) => part.trim() !== '').join(' ');
  }
}

export class BalanceInvoiceItemModel {
  constructor(
    readonly amount: number,
    readonly currency: string,
    readonly vehicle: BalanceInvoiceVehicleModel | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BalanceInvoiceItemModel {
    const vehicle = _map(valueAt(json, 'vehicle'));
    return new BalanceInvoiceItemModel(
      _double(valueAt(json, 'amount')),
      _firstString(json, CURRENCY_KEYS),
      vehicle ? BalanceInvoiceVehicleModel.fromJson(vehicle) : null,
    );
  }
}

export class BalanceInvoicePaymentModel {
  constructor(
    readonly date: string,
    readonly dateFormatted: string,
    readonly reference: string,
    readonly method: string,
    readonly memo: string,
    readonly amount: number,
    readonly currency: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BalanceInvoicePaymentModel {
    return new BalanceInvoicePaymentModel(
      _string(valueAt(json, 'date')),
      _string(valueAt(json, 'date_formatted')),
      _string(valueAt(json, 'reference')),
      _string(valueAt(json, 'method')),
      _string(valueAt(json, 'memo')),
      _double(valueAt(json, 'amount')),
      _firstString(json, CURRENCY_KEYS),
    );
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

export class BalanceInvoiceDetailsModel implements BalanceInvoiceDetailsFields {
  readonly number: string;
  readonly currency: string;
  readonly total: number;
  readonly payment: number;
  readonly balanceDue: number;
  readonly dueDate: string;
  readonly dueDateFormatted: string;
  readonly createdAt: string;
  readonly createdAtFormatted: string;
  readonly paymentStatus: string;
  readonly paymentStatusLabel: string;
  readonly note: string;
  readonly customer: BalanceInvoiceCustomerModel | null;
  readonly items: readonly BalanceInvoiceItemModel[];
  readonly payments: readonly BalanceInvoicePaymentModel[];

  constructor(fields: BalanceInvoiceDetailsFields) {
    this.number = fields.number;
    this.currency = fields.currency;
    this.total = fields.total;
    this.payment = fields.payment;
    this.balanceDue = fields.balanceDue;
    this.dueDate = fields.dueDate;
    this.dueDateFormatted = fields.dueDateFormatted;
    this.createdAt = fields.createdAt;
    this.createdAtFormatted = fields.createdAtFormatted;
    this.paymentStatus = fields.paymentStatus;
    this.paymentStatusLabel = fields.paymentStatusLabel;
    this.note = fields.note;
    this.customer = fields.customer;
    this.items = Object.freeze([...fields.items]);
    this.payments = Object.freeze([...fields.payments]);
    Object.freeze(this);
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

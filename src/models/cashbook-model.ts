// One payment of the customer, read from the row that the balance controller has rewritten
// into one shape (see BalanceController._normalizePayment).
import { frozenRecord } from './frozen-record';
import { type JsonMap, asMap, intOf, realOf, textOf, valueAt } from './json-readers';

/** The value's text form; none for a missing or null value. */
function _textOrNone(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value);
}

function _text(json: JsonMap, key: string): string {
  return textOf(valueAt(json, key));
}

/** Integer parsed from the value's text; 0 when it does not parse. */
function _int(json: JsonMap, key: string): number {
  return intOf(textOf(valueAt(json, key))) ?? 0;
}

/** Real parsed from the value's text; 0 when it does not parse. */
function _real(json: JsonMap, key: string): number {
  return realOf(textOf(valueAt(json, key)));
}

export interface CashbookFields {
  id: number;
  supplyId: number;
  uuid: string;
  transaction: string;
  voucher: string;
  amount: number;
  currency: string;
  rate: number;
  total: number;
  date: string;
  dateFormatted: string;
  note: string;
  invoiceUuid: string;
  invoiceNumber: string;
  invoiceCurrency: string;
  userId: number;
  deleted: string | null;
  modify: string;
}

/** Serialised form; keys as the portal names them, in this order (a type, so it is a JSON map too). */
export type CashbookJson = {
  id: number;
  supply_id: number;
  uuid: string;
  transaction: string;
  voucher: string;
  amount: number;
  currency: string;
  rate: number;
  total: number;
  date: string;
  date_formatted: string;
  note: string;
  invoice_uuid: string;
  invoice_number: string;
  invoice_currency: string;
  user_id: number;
  deleted: string | null;
  modify: string;
};

export class CashbookModel extends frozenRecord<CashbookFields>() {
  static fromJson(json: JsonMap): CashbookModel {
    const invoice = asMap(valueAt(json, 'invoice')) ?? {};
    const own = (key: string, nestedKey: string) =>
      _textOrNone(valueAt(json, key)) ?? _textOrNone(valueAt(invoice, nestedKey)) ?? '';
    return new CashbookModel({
      id: _int(json, 'id'),
      supplyId: _int(json, 'supply_id'),
      uuid: _text(json, 'uuid'),
      transaction: _text(json, 'transaction'),
      voucher: _text(json, 'voucher'),
      amount: _real(json, 'amount'),
      currency: _text(json, 'currency'),
      rate: _real(json, 'rate'),
      total: _real(json, 'total'),
      date: _text(json, 'date'),
      dateFormatted: _text(json, 'date_formatted'),
      note: _text(json, 'note'),
      invoiceUuid: own('invoice_uuid', 'uuid'),
      invoiceNumber: own('invoice_number', 'invoice'),
      invoiceCurrency: own('invoice_currency', 'currency'),
      userId: _int(json, 'user_id'),
      deleted: _textOrNone(valueAt(json, 'deleted')),
      modify: _text(json, 'modify'),
    });
  }

  toJson(): CashbookJson {
    return {
      id: this.id,
      supply_id: this.supplyId,
      uuid: this.uuid,
      transaction: this.transaction,
      voucher: this.voucher,
      amount: this.amount,
      currency: this.currency,
      rate: this.rate,
      total: this.total,
      date: this.date,
      date_formatted: this.dateFormatted,
      note: this.note,
      invoice_uuid: this.invoiceUuid,
      invoice_number: this.invoiceNumber,
      invoice_currency: this.invoiceCurrency,
      user_id: this.userId,
      deleted: this.deleted,
      modify: this.modify,
    };
  }
}

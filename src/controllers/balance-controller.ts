// The customer's money: balance summary, invoices, payments, one invoice's details and its
// PDF. The portal answers in several shapes, so each row is rewritten into the one shape the
// records read, and every failure becomes a message the customer can read.
import { AppConfig } from '@/core/config/app-config';
import { log } from '@/core/log';
import { BalanceInvoiceDetailsModel } from '@/models/balance-invoice-details-model';
import { BalanceSummaryModel } from '@/models/balance-summary-model';
import { CashbookModel } from '@/models/cashbook-model';
import {
  type JsonMap,
  asList,
  firstMap,
  firstValue,
  intOf,
  isJsonObject,
  textOf,
  valueAt,
} from '@/models/json-readers';
import { Vehicles } from '@/models/vehicles';
import { ApiClient } from '@/services/api/api-client';
import type { ApiResponse } from '@/services/api/http-request';
import {
  type FailureWording,
  portalMessage,
  portalMessageOr,
  wordFailure,
} from '@/services/api/customer-failure';
import {
  ArgumentError,
  FormatException,
  GenericException,
  PortalRefusal,
} from '@/services/api/failures';

interface Wording {
  timeout: string;
  connect: string;
  format: string;
}

/** The feature's texts as the shared translation takes them. */
function _failureWording(w: Wording): FailureWording {
  return {
    timeout: w.timeout,
    tls: 'Could not make a secure connection to the server.',
    noConnection: 'No Internet connection',
    client: w.connect,
    format: w.format,
    refused: (portalText) => `Server error: ${portalText}`,
  };
}

const BALANCE: Wording = {
  timeout: 'The balance request timed out. Please try again.',
  connect: 'Could not connect to the balance service.',
  format: 'Bad balance response format',
};
const INVOICES: Wording = {
  timeout: 'The invoice request timed out. Please try again.',
  connect: 'Could not connect to the invoice service.',
  format: 'Bad invoice response format',
};
const PAYMENTS: Wording = {
  timeout: 'The payment request timed out. Please try again.',
  connect: 'Could not connect to the payment service.',
  format: 'Bad payment response format',
};
const INVOICE_DETAIL: Wording = {
  timeout: 'The invoice request timed out. Please try again.',
  connect: 'Could not connect to the invoice service.',
  format: 'Bad invoice detail response format',
};
const INVOICE_PDF: Wording = {
  timeout: 'The PDF request timed out. Please try again.',
  connect: 'Could not connect to the invoice service.',
  format: 'Bad invoice PDF response format',
};

export const INVOICE_UUID_REQUIRED = 'Invoice UUID is required';

interface JsonOperation {
  uri: URL;
  /** Message when the status is not 200 and the body gives none. */
  failed: string;
  /** Format failure text when the body is not an object (stays inside the controller). */
  notObject: string;
  /** Message when the body's "status" is not "success" and it gives none. */
  refused: string;
  wording: Wording;
}

/** The first key present with a value other than null ("" counts as a value). */
function _firstValue(row: JsonMap, keys: readonly string[]): unknown {
  return firstValue(row, keys);
}

/** The first key holding an object, copied. */
function _firstMap(row: JsonMap, keys: readonly string[]): Record<string, unknown> | undefined {
  const found = firstMap(row, keys);
  return found === undefined ? undefined : { ...found };
}

/** A number truncated; else the value's text parsed as an integer; none when it does not. */
function _toInt(value: unknown): number | undefined {
  return intOf(value ?? '');
}

function _textOr(value: unknown, fallback: string): string {
  return value === undefined ? fallback : textOf(value);
}

function _translate(error: unknown, wording: Wording): unknown {
  return wordFailure(error, _failureWording(wording), (m, cause) => new GenericException(m, cause));
}

export class BalanceController {
  async fetchBalance(): Promise<BalanceSummaryModel> {
    const data = await this._fetchData({
      uri: AppConfig.balanceUri,
      failed: 'Failed to load balance data',
      notObject: 'Expected balance response object',
      refused: 'The server could not load balance data',
      wording: BALANCE,
    });
    return this._guard(BALANCE, () => {
      if (!isJsonObject(data)) throw new FormatException('Expected balance data object');
      return BalanceSummaryModel.fromJson(data);
    });
  }

  async fetchInvoices(): Promise<Vehicles[]> {
    const data = await this._fetchData({
      uri: AppConfig.balanceInvoicesUri,
      failed: 'Failed to load balance invoices',
      notObject: 'Expected invoice response object',
      refused: 'The server could not load invoices',
      wording: INVOICES,
    });
    return this._guard(INVOICES, () =>
      this._extractInvoices(data).map((row) =>
        Vehicles.fromJson(BalanceController._normalizeInvoice(row)),
      ),
    );
  }

  async fetchPayments(): Promise<CashbookModel[]> {
    const data = await this._fetchData({
      uri: AppConfig.balancePaymentsUri,
      failed: 'Failed to load balance payments',
      notObject: 'Expected payment response object',
      refused: 'The server could not load payments',
      wording: PAYMENTS,
    });
    return this._guard(PAYMENTS, () => {
      const payments: CashbookModel[] = [];
      this._extractPayments(data).forEach((row, index) => {
        if (isJsonObject(row))
          payments.push(CashbookModel.fromJson(BalanceController._normalizePayment(row, index)));
      });
      return payments;
    });
  }

  async fetchInvoice(uuid: string): Promise<BalanceInvoiceDetailsModel> {
    const id = BalanceController._requireUuid(uuid);
    const data = await this._fetchData({
      uri: AppConfig.balanceInvoiceUri(id),
      failed: 'Failed to load invoice details',
      notObject: 'Expected invoice detail response object',
      refused: 'The server could not load invoice details',
      wording: INVOICE_DETAIL,
    });
    return this._guard(INVOICE_DETAIL, () =>
      BalanceInvoiceDetailsModel.fromJson(this._extractInvoice(data)),
    );
  }

  async fetchInvoicePdf(uuid: string): Promise<Uint8Array> {
    const id = BalanceController._requireUuid(uuid);
    try {
      const response = await ApiClient.get(AppConfig.balanceInvoicePdfUri(id), {
        headers: { Accept: 'application/pdf' },
      });
      if (response.status === 200) {
        if (response.bodyBytes.length === 0) throw new FormatException('Expected invoice PDF data');
        return response.bodyBytes;
      }
      throw new PortalRefusal(
        portalMessageOr(response, ApiClient.decodeJson, 'Failed to load invoice PDF'),
      );
    } catch (e) {
      throw _translate(e, INVOICE_PDF);
    }
  }

  /** GET, decode, check the status codes; gives the body's "data". */
  private async _fetchData(op: JsonOperation): Promise<unknown> {
    try {
      const response: ApiResponse = await ApiClient.get(op.uri, {
        headers: { Accept: 'application/json' },
      });
      // The status first: an error page (HTML from a proxy) is a refusal, not a format fault.
      if (response.status !== 200) {
        throw new PortalRefusal(portalMessageOr(response, ApiClient.decodeJson, op.failed));
      }
      const body = ApiClient.decodeJson(response);
      if (!isJsonObject(body)) throw new FormatException(op.notObject);
      if (textOf(valueAt(body, 'status')).toLowerCase() !== 'success') {
        throw new PortalRefusal(portalMessage(body) ?? op.refused);
      }
      return valueAt(body, 'data');
    } catch (e) {
      log.debug(
        `Balance request ${op.uri.pathname} failed:`,
        e instanceof Error ? e.message : String(e),
      );
      throw _translate(e, op.wording);
    }
  }

  private _guard<T>(wording: Wording, read: () => T): T {
    try {
      return read();
    } catch (e) {
      throw _translate(e, wording);
    }
  }

  private static _requireUuid(uuid: string): string {
    const id = uuid.trim();
    if (id === '') throw new ArgumentError(INVOICE_UUID_REQUIRED);
    return id;
  }

  _extractInvoices(data: unknown): JsonMap[] {
    return BalanceController._list(
      data,
      ['invoices', 'items', 'records', 'data'],
      'Expected invoice data list',
    ).filter(isJsonObject);
  }

  /** Every entry, objects or not, so a row keeps its position for the id fallback. */
  _extractPayments(data: unknown): readonly unknown[] {
    return BalanceController._list(
      data,
      ['payments', 'items', 'records', 'data'],
      'Expected payment data list',
    );
  }

  private static _list(
    data: unknown,
    keys: readonly string[],
    failure: string,
  ): readonly unknown[] {
    const direct = asList(data);
    if (direct !== undefined) return direct;
    if (isJsonObject(data)) {
      for (const key of keys) {
        const list = asList(valueAt(data, key));
        if (list !== undefined) return list;
      }
    }
    throw new FormatException(failure);
  }

  _extractInvoice(data: unknown): JsonMap {
    if (isJsonObject(data)) {
      const inner = valueAt(data, 'data');
      if (isJsonObject(inner) && Object.keys(data).length === 1) return { ...inner };
      return { ...data };
    }
    if (Array.isArray(data) && data.length === 1 && isJsonObject(data[0])) return { ...data[0] };
    throw new FormatException('Expected invoice detail object');
  }

  /** One invoice row as a vehicle record reads it: the vehicle's keys, the row's, the invoice. */
  static _normalizeInvoice(row: JsonMap): Record<string, unknown> {
    const vehicle = _firstMap(row, ['vehicle', 'lot', 'inventory']);
    const invoice: JsonMap =
      _firstMap(row, ['shipping_invoice', 'shippingInvoice', 'invoice_details', 'invoice']) ?? row;
    const uuidKeys = ['uuid', 'invoice_uuid', 'invoiceUuid'];
    let uuid = _firstValue(invoice, uuidKeys);
    if (uuid === undefined) uuid = _firstValue(row, uuidKeys);
    if (uuid === undefined && vehicle !== undefined) uuid = _firstValue(vehicle, ['uuid']);

    const result: Record<string, unknown> = { ...(vehicle ?? {}), ...row };
    if (uuid !== undefined) result.uuid = uuid;

    const shipping: Record<string, unknown> = { ...invoice };
    shipping.number =
      _firstValue(invoice, ['number', 'invoice', 'invoice_number', 'invoice_no', 'code']) ?? null;
    shipping.total =
      _firstValue(invoice, ['total', 'grand_total', 'total_amount', 'amount']) ?? null;
    shipping.payment =
      _firstValue(invoice, ['payment', 'payment_amount', 'paid_amount', 'total_paid', 'paid']) ??
      null;
    shipping.due_amount =
      _firstValue(invoice, ['due_amount', 'balance_due', 'balance', 'due']) ?? null;
    result.shipping_invoice = shipping;
    return result;
  }

  /** One payment row with the keys the payment record reads, filled from their alternatives. */
  static _normalizePayment(row: JsonMap, index: number): Record<string, unknown> {
    const amount = _firstValue(row, ['total', 'amount', 'paid_amount', 'payment_amount']) ?? 0;
    return {
      ...row,
      id: _toInt(_firstValue(row, ['id'])) ?? index + 1,
      supply_id: _toInt(_firstValue(row, ['supply_id', 'customer_id'])) ?? 0,
      transaction: _textOr(
        _firstValue(row, ['transaction', 'type', 'payment_method', 'method', 'description']),
        'Payment',
      ),
      voucher: _textOr(
        _firstValue(row, ['voucher', 'reference', 'payment_number', 'receipt_number', 'number']),
        '',
      ),
      amount,
      currency: _textOr(_firstValue(row, ['currency', 'currency_code']), ''),
      rate: _textOr(_firstValue(row, ['rate', 'exchange_rate']), '1'),
      total: amount,
      date: _textOr(_firstValue(row, ['date', 'payment_date', 'created_at']), ''),
      note: _textOr(_firstValue(row, ['note', 'memo', 'description']), ''),
      user_id: _toInt(_firstValue(row, ['user_id'])) ?? 0,
      modify: _textOr(_firstValue(row, ['modify', 'updated_at']), ''),
    };
  }
}

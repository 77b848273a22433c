// The one vehicle record of the app. Every inventory, details, favourites and invoice item is
// read by `Vehicles.fromJson`, which looks each fact up under a fixed list of alternative keys
// (the portal's answers differ by endpoint and release), coerces what it finds and never
// throws. Records are frozen once read.
//
// Key lists are module constants so the reader allocates nothing per lookup: inventories run
// to thousands of items.
import { Settings } from '../core/config/settings';
import {
  type JsonMap,
  firstText as _firstString,
  firstValue as _firstValue,
  flagOf as _toBool,
  hasKey,
  intOf as _toInt,
  isJsonObject,
  realOf as _toDouble,
  textOf as _string,
} from './json-readers';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** Whole units: truncated toward zero; -0 becomes 0. */
function _trunc(value: number): number {
  return Math.trunc(value) + 0;
}

/** A computed amount (a difference of two finite reals can still overflow). */
function _finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function _clampPct(value: unknown): number {
  const n = _toInt(value) ?? 0;
  return n < 0 ? 0 : n > 100 ? 100 : n;
}

const K_AUCTION = ['auction_name', 'auctionName'];
const K_ORIGIN_TOWED = ['towed', 'pickup', 'pickup_location', 'pickup_address'];
const K_PORT = ['port'];
const K_DESTINATION = ['destination'];
const K_CONTAINER = ['container'];
const K_ETA = ['eta'];
const K_ETA_FORMATTED = ['eta_formatted', 'etaFormatted'];
const K_PROGRESS_COLOR = ['progress_color', 'progressColor'];
const K_STATUS_TONE = ['status_tone', 'statusTone'];
const K_CURRENT_STATUS = ['current_status', 'currentStatus', 'shipping_status', 'status'];

/** The origin (US side) leg of a vehicle. */
export class VehicleOrigin {
  readonly auctionName!: string;
  readonly towed!: string;
  readonly port!: string;
  readonly destination!: string;
  readonly container!: string;
  readonly eta!: string;
  readonly etaFormatted!: string;
  /** 0..100. */
  readonly progressPct!: number;
  readonly progressColor!: string;
  readonly statusTone!: string;
  readonly isDelivered!: boolean;
  readonly currentStatus!: string;

  private constructor() {}

  static fromJson(json: JsonMap): VehicleOrigin {
    const o = new VehicleOrigin() as Mutable<VehicleOrigin>;
    o.auctionName = _firstString(json, K_AUCTION);
    o.towed = _firstString(json, K_ORIGIN_TOWED);
    o.port = _firstString(json, K_PORT);
    o.destination = _firstString(json, K_DESTINATION);
    o.container = _firstString(json, K_CONTAINER);
    o.eta = _firstString(json, K_ETA);
    o.etaFormatted = _firstString(json, K_ETA_FORMATTED);
    o.progressPct = _clampPct(json.progress_pct);
    o.progressColor = _firstString(json, K_PROGRESS_COLOR);
    o.statusTone = _firstString(json, K_STATUS_TONE);
    o.isDelivered = _toBool(json.is_delivered);
    o.currentStatus = _firstString(json, K_CURRENT_STATUS);
    return Object.freeze(o);
  }
}

const K_PICKUP = ['pickup'];

/** The forwarding leg (shipping to the destination). */
export class VehicleForwarding {
  readonly pickup!: string;
  readonly destination!: string;
  readonly port!: string;
  readonly container!: string;
  readonly eta!: string;
  readonly etaFormatted!: string;
  /** 0..100. */
  readonly progressPct!: number;
  readonly progressColor!: string;
  readonly statusTone!: string;

  private constructor() {}

  static fromJson(json: JsonMap): VehicleForwarding {
    const f = new VehicleForwarding() as Mutable<VehicleForwarding>;
    f.pickup = _firstString(json, K_PICKUP);
    f.destination = _firstString(json, K_DESTINATION);
    f.port = _firstString(json, K_PORT);
    f.container = _firstString(json, K_CONTAINER);
    f.eta = _firstString(json, K_ETA);
    f.etaFormatted = _firstString(json, K_ETA_FORMATTED);
    f.progressPct = _clampPct(json.progress_pct);
    f.progressColor = _firstString(json, K_PROGRESS_COLOR);
    f.statusTone = _firstString(json, K_STATUS_TONE);
    return Object.freeze(f);
  }
}

const KI_NUMBER = ['number', 'invoice', 'invoice_number', 'invoice_no', 'code'];
const KI_DATE = ['date', 'invoice_date'];
const KI_DUE_DATE = ['due_date', 'dueDate'];
const KI_CUSTOMER = ['customer', 'customer_name', 'buyer'];
const KI_TOTAL = ['total', 'grand_total'];
const KI_PAYMENT = ['payment', 'payment_amount', 'paid_amount'];
const KI_DUE_AMOUNT = ['due_amount', 'dueAmount'];
const KI_AGE = ['age', 'date_human'];
const KI_STATUS = ['status', 'payment_status'];
const KI_STATUS_COLOR = ['status_color', 'statusColor'];
const KI_CURRENCY = ['currency_code', 'currencyCode', 'currency'];

/** The vehicle's shipping invoice; every field is text, amounts included (converted where
 * they are used). */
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
    i.number = _firstString(json, KI_NUMBER);
    i.date = _firstString(json, KI_DATE);
    i.dueDate = _firstString(json, KI_DUE_DATE);
    i.customer = _firstString(json, KI_CUSTOMER);
    i.total = _firstString(json, KI_TOTAL);
    i.payment = _firstString(json, KI_PAYMENT);
    i.dueAmount = _firstString(json, KI_DUE_AMOUNT);
    i.age = _firstString(json, KI_AGE);
    i.status = _firstString(json, KI_STATUS);
    i.statusColor = _firstString(json, KI_STATUS_COLOR);
    i.currency = _firstString(json, KI_CURRENCY);
    return Object.freeze(i);
  }
}

/** One line of a vehicle's "expenses" list; only used to derive the shipping cost. */
export class VehicleExpense {
  readonly title!: string;
  readonly amount!: number;

  private constructor() {}

  static fromJson(json: JsonMap): VehicleExpense {
    const e = new VehicleExpense() as Mutable<VehicleExpense>;
    e.title = _string(json.title);
    e.amount = _toDouble(json.amount);
    return Object.freeze(e);
  }
}

const K_ID = ['id', 'uuid', 'lot_id', 'lotId'];
const K_ID_LOT = ['lot', 'lot_number'];
const K_UUID = [
  'uuid',
  'vehicle_uuid',
  'vehicleUuid',
  'inventory_uuid',
  'inventoryUuid',
  'inventory_lot_uuid',
  'inventoryLotUuid',
  'lot_uuid',
  'lotUuid',
];
const K_MAKE = ['make', 'brand', 'manufacturer'];
const K_TYPE = ['type', 'vehicle_type', 'currency'];
const K_PRICE = ['price', 'amount'];
const K_VIN = ['vin', 'vin_number', 'vinNumber'];
const K_LOT = ['lot', 'lot_number', 'lotNumber'];
const K_TITLE = ['vehicle_title', 'vehicleTitle'];
const K_AUCTION_NAME = ['auction_name', 'auction', 'auctionName'];
const K_DATE = ['date', 'invoice_date', 'purchase_date', 'purchaseDate'];
const K_BUYER = ['buyer', 'customer', 'customer_name', 'customer_id'];
const K_STATUS = ['status', 'lot_status', 'lotStatus'];
const K_TOWED = ['towed', 'towing_status', 'towingStatus'];
const K_VEHICLE_PORT = ['port', 'port_name', 'destination_port'];
const K_TITLE_STATUS = ['title', 'title_status', 'titleStatus'];
const K_VEHICLE_CONTAINER = ['container', 'container_number', 'containerNumber'];
const K_VEHICLE_ETA = ['eta', 'eta_date', 'etaDate'];
const K_ARRIVAL_DAYS = ['ArrivalsDays', 'arrival_days', 'arrivals_days', 'arrivalDays'];
const K_AGE = ['age', 'created_at_human', 'date_human'];
const K_PICKUP_ADDRESS = ['pickup_address', 'pick_up_address', 'pickup_location', 'pickup'];
const K_DELIVERY_ADDRESS = ['delivery_address'];
const K_SHIPPING = ['shipping_cost', 'shippingCost', 'shipping'];
const K_SUV = ['suv_cost', 'suvCost', 'suv'];
const K_ATTEST = ['attest_cost', 'attestCost', 'attest'];
const K_TOTAL = ['total', 'grand_total', 'grandTotal'];
const K_PAID = ['purchase_paid_amount', 'payment', 'payment_amount', 'paid', 'paid_amount'];
const K_DUE = ['purchase_due_amount', 'due_amount', 'dueAmount', 'remain', 'balance', 'due'];
const K_THUMBNAIL = ['thumbnail', 'defaultPhoto', 'default_photo', 'vehicle_image'];
const K_KEYS = ['keys', 'key_status', 'keyStatus'];
const K_EXIT_PAPER = ['exit_paper', 'exitPaper'];
const K_DATE_FORMATTED = ['date_formatted', 'dateFormatted'];
const K_UPDATED_AT = ['updated_at', 'updatedAt'];
const K_UPDATED_AT_HUMAN = ['updated_at_human', 'updatedAtHuman'];
const K_BUYER_NUMBER = ['buyer', 'buyer_number', 'buyer_no', 'buyer_id', 'customer_number'];
const K_PAYMENT_STATUS = ['purchase_payment_status', 'purchasePaymentStatus', 'payment_status', 'paymentStatus'];
const K_CURRENCY = ['currency', 'currency_code'];
const K_DUE_DATE = ['due_date', 'dueDate', 'due_at', 'invoice_due_date', 'payment_due_date'];
const K_INVOICE_NUMBER = ['invoice_number', 'invoice_no', 'invoiceNumber', 'invoice_code', 'invoice'];
const K_INVOICE_COUNT = ['invoice_count', 'invoices_count', 'invoiceCount'];
const K_INVOICE_OBJECT_COUNT = ['count', 'items_count'];
const K_INVOICE = ['shipping_invoice', 'shippingInvoice', 'invoice_details', 'invoice'];
const K_IMAGES_COUNT = ['images_count', 'imagesCount'];
const K_PHOTO_LISTS = ['get_photos', 'photos', 'images', 'vehicle_photos'];
const K_PHOTO_ENTRY = ['photo', 'url', 'path', 'thumbnail'];
const K_CARD_PICTURES = ['vehicle_image', 'thumbnail', 'defaultPhoto', 'default_photo'];

const EMPTY_MAP: JsonMap = Object.freeze({});
const NO_PICTURE: readonly string[] = Object.freeze(['']);

function _map(value: unknown): JsonMap | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** Absolute web addresses as they are; anything else appended to the image base as is. */
function _normalizeImageUrl(path: string, base: string): string {
  return path.startsWith('http') ? path : base + path;
}

function _normalizeOptionalImageUrl(path: string, base: string): string {
  return path === '' ? '' : _normalizeImageUrl(path, base);
}

function _photoUrls(json: JsonMap, base: string): string[] {
  const out: string[] = [];
  for (let k = 0; k < K_PHOTO_LISTS.length; k++) {
    const list = json[K_PHOTO_LISTS[k]];
    if (!Array.isArray(list)) continue;
    for (let i = 0; i < list.length; i++) {
      const entry: unknown = list[i];
      const raw = isJsonObject(entry) ? _firstString(entry, K_PHOTO_ENTRY) : _string(entry);
      if (raw === '') continue;
      const url = _normalizeImageUrl(raw, base);
      if (!out.includes(url)) out.push(url);
    }
  }
  return out;
}

function _imageUrls(json: JsonMap, photos: readonly string[], base: string): readonly string[] {
  let out: string[] | undefined;
  for (let k = 0; k < K_CARD_PICTURES.length; k++) {
    const raw = _string(json[K_CARD_PICTURES[k]]);
    if (raw === '') continue;
    const url = _normalizeImageUrl(raw, base);
    if (photos.includes(url) || (out !== undefined && out.includes(url))) continue;
    (out ??= []).push(url);
  }
  // Both lists are frozen, so the card list may be the gallery list itself.
  if (out === undefined) return photos.length === 0 ? NO_PICTURE : photos;
  return Object.freeze(photos.concat(out));
}

function _expenses(value: unknown): VehicleExpense[] {
  if (!Array.isArray(value)) return [];
  const out: VehicleExpense[] = [];
  for (const entry of value as unknown[]) {
    if (isJsonObject(entry)) out.push(VehicleExpense.fromJson(entry));
  }
  return out;
}

function _expenseAmount(expenses: readonly VehicleExpense[]): number {
  let sum = 0.0;
  for (const e of expenses) if (e.title.toLowerCase() === 'shipping') sum += e.amount;
  return _finite(sum);
}

function _fallbackVehicleTitle(json: JsonMap): string {
  const parts = [_string(json.year), _firstString(json, K_MAKE), _string(json.model), _string(json.color)];
  let out = '';
  for (const p of parts) {
    if (p === '') continue;
    out = out === '' ? p : `${out} ${p}`;
  }
  return out;
}

function _or(text: string, fallback: string | undefined): string {
  return text !== '' ? text : (fallback ?? '');
}

/** First non-empty of the candidates, "" when all are empty or absent. */
function _firstNonEmpty(a: string | undefined, b: string | undefined, c?: string, d?: string): string {
  if (a) return a;
  if (b) return b;
  if (c) return c;
  return d ?? '';
}

/** A customer's vehicle, as read from any inventory, details, favourites or invoice item. */
export class Vehicles {
  readonly id!: string;
  readonly uuid!: string;
  readonly manufacturer!: string;
  readonly type!: string;
  /** Card pictures; never empty (a single "" means no picture). */
  readonly imageUrls!: readonly string[];
  readonly price!: number;
  readonly brand!: string;
  readonly vin!: string;
  readonly lot!: string;
  readonly vehicleTitle!: string;
  readonly model!: string;
  readonly make!: string;
  readonly color!: string;
  readonly auctionName!: string;
  readonly date!: string;
  readonly buyer!: string;
  readonly status!: string;
  readonly towed!: string;
  readonly port!: string;
  readonly titleStatus!: string;
  readonly container!: string;
  readonly eta!: string;
  readonly arrivalDays!: string;
  readonly age!: string;
  readonly pickupAddress!: string;
  readonly deliveryAddress!: string;
  readonly shippingCost!: number;
  readonly suvCost!: number;
  readonly attestCost!: number;
  readonly total!: number;
  readonly paid!: number;
  readonly due!: number;
  readonly thumbnail!: string;
  readonly year!: string;
  readonly keys!: string;
  readonly hasKeys!: boolean;
  readonly isExit!: boolean;
  readonly exitPaper!: string;
  readonly dateFormatted!: string;
  readonly updatedAt!: string;
  readonly updatedAtHuman!: string;
  readonly buyerNumber!: string;
  readonly paymentStatus!: string;
  readonly currency!: string;
  readonly dueAmount!: number;
  readonly dueDate!: string;
  readonly invoiceNumber!: string;
  readonly invoiceCount!: number;
  readonly invoice!: VehicleInvoice | undefined;
  readonly imagesCount!: number;
  /** The photo gallery; may be empty. */
  readonly photoUrls!: readonly string[];
  readonly forwarding!: VehicleForwarding | undefined;
  readonly origin!: VehicleOrigin | undefined;
  readonly isFavourite!: boolean;

  private constructor() {}

  /** `dateFormatted` when it is not empty, otherwise `date`. */
  get displayDate(): string {
    return this.dateFormatted !== '' ? this.dateFormatted : this.date;
  }

  /** Reads one item; never throws, whatever the content of the object. */
  static fromJson(json: JsonMap): Vehicles {
    if (!isJsonObject(json)) json = EMPTY_MAP;
    const base = Settings.imageBaseUrl;

    // Nested records. Only the first non-null invoice value counts, object or not.
    const forwardingJson = _map(json.forwarding);
    const originJson = _map(json.origin);
    const rawInvoice = _map(_firstValue(json, K_INVOICE));
    const forwarding = forwardingJson && VehicleForwarding.fromJson(forwardingJson);
    const origin = originJson && VehicleOrigin.fromJson(originJson);
    const invoice = rawInvoice && VehicleInvoice.fromJson(rawInvoice);

    // Amounts.
    const priceReal = _toDouble(_firstValue(json, K_PRICE));
    const shippingValue = _firstValue(json, K_SHIPPING);
    const shipping =
      shippingValue !== undefined ? _toDouble(shippingValue) : _expenseAmount(_expenses(json.expenses));
    const totalValue = _firstValue(json, K_TOTAL);
    const total =
      totalValue !== undefined ? _toDouble(totalValue) : invoice ? _toDouble(invoice.total) : priceReal;
    const paidValue = _firstValue(json, K_PAID);
    const paid = paidValue !== undefined ? _toDouble(paidValue) : invoice ? _toDouble(invoice.payment) : 0;
    let dueSource = _firstValue(json, K_DUE);
    if (dueSource === undefined && invoice) dueSource = invoice.dueAmount;
    const due = dueSource === undefined ? Math.max(0, _finite(total - paid)) : _toDouble(dueSource);
    let invoiceCount = _toInt(_firstValue(json, K_INVOICE_COUNT));
    if (invoiceCount === undefined && rawInvoice) invoiceCount = _toInt(_firstValue(rawInvoice, K_INVOICE_OBJECT_COUNT));

    // Pictures.
    const photos: readonly string[] = Object.freeze(_photoUrls(json, base));
    const imageUrls = _imageUrls(json, photos, base);
    const imagesCount = _toInt(_firstValue(json, K_IMAGES_COUNT)) ?? photos.length;

    const make = _firstString(json, K_MAKE);
    const idText = _firstString(json, K_ID);
    const buyer = _firstString(json, K_BUYER);
    const keys = _firstString(json, K_KEYS);
    const favourite = json.is_favourite;

    const v = new Vehicles() as Mutable<Vehicles>;
    v.id = idText !== '' ? idText : _firstString(json, K_ID_LOT);
    v.uuid = _or(_firstString(json, K_UUID), idText);
    v.manufacturer = make;
    v.type = _firstString(json, K_TYPE);
    v.imageUrls = imageUrls;
    v.price = _trunc(priceReal);
    v.brand = make;
    v.vin = _firstString(json, K_VIN);
    v.lot = _firstString(json, K_LOT);
    v.vehicleTitle = _firstString(json, K_TITLE) || _fallbackVehicleTitle(json);
    v.model = _string(json.model);
    v.make = _string(json.make);
    v.color = _string(json.color);
    v.auctionName = _or(_firstString(json, K_AUCTION_NAME), origin?.auctionName);
    v.date = _or(_firstString(json, K_DATE), invoice?.date);
    v.buyer = _or(buyer, invoice?.customer);
    v.status = _firstString(json, K_STATUS);
    v.towed = _or(_firstString(json, K_TOWED), origin?.towed);
    v.port = _firstString(json, K_VEHICLE_PORT) || _firstNonEmpty(forwarding?.port, origin?.port);
    v.titleStatus = _firstString(json, K_TITLE_STATUS);
    v.container =
      _firstString(json, K_VEHICLE_CONTAINER) || _firstNonEmpty(forwarding?.container, origin?.container);
    v.eta =
      _firstString(json, K_VEHICLE_ETA) ||
      _firstNonEmpty(forwarding?.etaFormatted, forwarding?.eta, origin?.etaFormatted, origin?.eta);
    v.arrivalDays = _firstString(json, K_ARRIVAL_DAYS);
    v.age = _or(_firstString(json, K_AGE), invoice?.age);
    v.pickupAddress = _or(_firstString(json, K_PICKUP_ADDRESS), forwarding?.pickup);
    v.deliveryAddress =
      _firstString(json, K_DELIVERY_ADDRESS) || _firstNonEmpty(forwarding?.destination, origin?.destination);
    v.shippingCost = _trunc(shipping);
    v.suvCost = _trunc(_toDouble(_firstValue(json, K_SUV)));
    v.attestCost = _trunc(_toDouble(_firstValue(json, K_ATTEST)));
    v.total = total;
    v.paid = paid;
    v.due = due;
    v.thumbnail = _normalizeOptionalImageUrl(_firstString(json, K_THUMBNAIL), base);
    v.year = _string(json.year);
    v.keys = keys;
    v.hasKeys = hasKey(json, 'has_keys') ? _toBool(json.has_keys) : _toBool(keys);
    v.isExit = _toBool(json.is_exit);
    v.exitPaper = _firstString(json, K_EXIT_PAPER);
    v.dateFormatted = _firstString(json, K_DATE_FORMATTED);
    v.updatedAt = _firstString(json, K_UPDATED_AT);
    v.updatedAtHuman = _firstString(json, K_UPDATED_AT_HUMAN);
    v.buyerNumber = _firstString(json, K_BUYER_NUMBER);
    v.paymentStatus = _or(_firstString(json, K_PAYMENT_STATUS), invoice?.status);
    v.currency = _or(_firstString(json, K_CURRENCY), invoice?.currency);
    v.dueAmount = dueSource === undefined ? 0 : _toDouble(dueSource);
    v.dueDate = _or(_firstString(json, K_DUE_DATE), invoice?.dueDate);
    v.invoiceNumber = _or(_firstString(json, K_INVOICE_NUMBER), invoice?.number);
    v.invoiceCount = invoiceCount ?? 0;
    v.invoice = invoice;
    v.imagesCount = imagesCount;
    v.photoUrls = photos;
    v.forwarding = forwarding;
    v.origin = origin;
    v.isFavourite = _toBool(favourite === undefined || favourite === null ? json.isFavourite : favourite);
    return Object.freeze(v);
  }
}

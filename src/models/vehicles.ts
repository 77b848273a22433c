// The one vehicle record of the app. Every inventory, details, favourites and invoice item is
// read by `Vehicles.fromJson`, which looks each fact up under a fixed list of alternative keys
// (the portal's answers differ by endpoint and release), coerces what it finds and never
// throws. Records are frozen once read.
//
// Key lists are module constants so the reader allocates nothing per lookup: inventories run
// to thousands of items.
import { Settings } from '@/core/config/settings';
import { type JsonMap, flagOf, hasKey, intOf, isJsonObject, realOf, textOf } from './json-readers';
import { firstTextOf, firstValueOf } from './vehicle-field-lookups';
import { VehicleExpense } from './vehicle-expense';
import { VehicleForwarding } from './vehicle-forwarding';
import { VehicleInvoice } from './vehicle-invoice';
import { VehicleOrigin } from './vehicle-origin';

// The sub-records live beside this file; importers keep reaching them here.
export { VehicleExpense } from './vehicle-expense';
export { VehicleForwarding } from './vehicle-forwarding';
export { VehicleInvoice } from './vehicle-invoice';
export { VehicleOrigin } from './vehicle-origin';

// Bound once: the reader makes about a hundred lookups per item, and some module loaders
// turn every use of an imported name into a getter call.
const _ft = firstTextOf;
const _fv = firstValueOf;
const _toBool = flagOf;
const _toInt = intOf;
const _toDouble = realOf;
const _string = textOf;
const _isMap = isJsonObject;
const _hasKey = hasKey;

/** Whole units: truncated toward zero; -0 becomes 0. */
function _trunc(value: number): number {
  return Math.trunc(value) + 0;
}

/** A computed amount (a difference of two finite reals can still overflow). */
function _finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

const K_PHOTO_LISTS = ['get_photos', 'photos', 'images', 'vehicle_photos'];
const K_CARD_PICTURES = ['vehicle_image', 'thumbnail', 'defaultPhoto', 'default_photo'];

const EMPTY_MAP: JsonMap = Object.freeze({});
const NO_PICTURE: readonly string[] = Object.freeze(['']);

function _map(value: unknown): JsonMap | undefined {
  return _isMap(value) ? value : undefined;
}

/** Absolute web addresses as they are; anything else appended to the image base as is. */
function _normalizeImageUrl(path: string, base: string): string {
  return path.startsWith('http') ? path : base + path;
}

/** Whether two picture texts give the same address: the same text, or an absolute one equal
 * to the base followed by the other. Compares the texts as read, which are flat and often
 * shared, instead of the longer joined addresses. */
function _sameAddress(a: string, b: string, base: string): boolean {
  if (a === b) return true;
  const d = a.length - b.length;
  if (d === base.length) {
    return a.startsWith('http') && !b.startsWith('http') && a.startsWith(base) && a.endsWith(b);
  }
  if (d === -base.length) {
    return b.startsWith('http') && !a.startsWith('http') && b.startsWith(base) && b.endsWith(a);
  }
  return false;
}

function _hasAddress(paths: readonly string[], path: string, base: string): boolean {
  for (let i = 0; i < paths.length; i++) if (_sameAddress(paths[i], path, base)) return true;
  return false;
}

/** Past this many photos the repeats are found through a set: a scan of the list per photo
 * would make one vehicle with 40,000 entries block the app for seconds. */
const PHOTO_SCAN_LIMIT = 16;

/** The gallery's picture texts as given (not yet joined to the base), the first of each
 * address. */
function _photoPaths(json: JsonMap, base: string): string[] {
  const out: string[] = [];
  let seen: Set<string> | undefined;
  for (let k = 0; k < K_PHOTO_LISTS.length; k++) {
    const list = json[K_PHOTO_LISTS[k]];
    if (!Array.isArray(list)) continue;
    for (let i = 0; i < list.length; i++) {
      const entry: unknown = list[i];
      const raw = _isMap(entry)
        ? _ft(entry.photo, entry.url, entry.path, entry.thumbnail)
        : _string(entry);
      if (raw === '') continue;
      if (seen !== undefined) {
        const url = _normalizeImageUrl(raw, base);
        if (seen.has(url)) continue;
        seen.add(url);
      } else {
        if (_hasAddress(out, raw, base)) continue;
        if (out.length === PHOTO_SCAN_LIMIT) {
          seen = new Set<string>();
          for (let j = 0; j < out.length; j++) seen.add(_normalizeImageUrl(out[j], base));
          seen.add(_normalizeImageUrl(raw, base));
        }
      }
      out.push(raw);
    }
  }
  return out;
}

/** Card pictures as texts given: the gallery's, then those of the card keys that name an
 * address the gallery does not have. The gallery list itself when they add none. */
function _cardPaths(json: JsonMap, photos: string[], base: string): string[] {
  let out: string[] | undefined;
  for (let k = 0; k < K_CARD_PICTURES.length; k++) {
    const raw = _string(json[K_CARD_PICTURES[k]]);
    if (raw === '') continue;
    if (_hasAddress(photos, raw, base) || (out !== undefined && _hasAddress(out, raw, base)))
      continue;
    (out ??= []).push(raw);
  }
  return out === undefined ? photos : photos.concat(out);
}

/** Joins the texts from `from` on to the base, in place (absolute addresses stay as they are). */
function _joinFrom(paths: string[], from: number, base: string): string[] {
  for (let i = from; i < paths.length; i++) paths[i] = _normalizeImageUrl(paths[i], base);
  return paths;
}

function _expenses(value: unknown): VehicleExpense[] {
  if (!Array.isArray(value)) return [];
  const out: VehicleExpense[] = [];
  for (const entry of value as unknown[]) {
    if (_isMap(entry)) out.push(VehicleExpense.fromJson(entry));
  }
  return out;
}

function _expenseAmount(expenses: readonly VehicleExpense[]): number {
  let sum = 0.0;
  for (const e of expenses) if (e.title.toLowerCase() === 'shipping') sum += e.amount;
  return _finite(sum);
}

function _fallbackVehicleTitle(json: JsonMap): string {
  const parts = [
    _string(json.year),
    _ft(json.make, json.brand, json.manufacturer),
    _string(json.model),
    _string(json.color),
  ];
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
function _firstNonEmpty(
  a: string | undefined,
  b: string | undefined,
  c?: string,
  d?: string,
): string {
  if (a) return a;
  if (b) return b;
  if (c) return c;
  return d ?? '';
}

/** A customer's vehicle, as read from any inventory, details, favourites or invoice item. */
export interface Vehicles {
  readonly id: string;
  readonly uuid: string;
  readonly manufacturer: string;
  readonly type: string;
  /** Card pictures; never empty (a single "" means no picture). */
  readonly imageUrls: readonly string[];
  readonly price: number;
  readonly brand: string;
  readonly vin: string;
  readonly lot: string;
  readonly vehicleTitle: string;
  readonly model: string;
  readonly make: string;
  readonly color: string;
  readonly auctionName: string;
  readonly date: string;
  readonly buyer: string;
  readonly status: string;
  readonly towed: string;
  readonly port: string;
  readonly titleStatus: string;
  readonly container: string;
  readonly eta: string;
  readonly arrivalDays: string;
  readonly age: string;
  readonly pickupAddress: string;
  readonly deliveryAddress: string;
  readonly shippingCost: number;
  readonly suvCost: number;
  readonly attestCost: number;
  readonly total: number;
  readonly paid: number;
  readonly due: number;
  readonly thumbnail: string;
  readonly year: string;
  readonly keys: string;
  readonly hasKeys: boolean;
  readonly isExit: boolean;
  readonly exitPaper: string;
  readonly dateFormatted: string;
  readonly updatedAt: string;
  readonly updatedAtHuman: string;
  readonly buyerNumber: string;
  readonly paymentStatus: string;
  readonly currency: string;
  readonly dueAmount: number;
  readonly dueDate: string;
  readonly invoiceNumber: string;
  readonly invoiceCount: number;
  readonly invoice: VehicleInvoice | undefined;
  readonly imagesCount: number;
  /** The photo gallery; may be empty. */
  readonly photoUrls: readonly string[];
  readonly forwarding: VehicleForwarding | undefined;
  readonly origin: VehicleOrigin | undefined;
  readonly isFavourite: boolean;

  /** `dateFormatted` when it is not empty, otherwise `date`. */
  readonly displayDate: string;
}

/** The reader of the record. A plain object rather than a class: an object literal is
 * built in one allocation from its template, where a class instance took one transition per
 * field, a measurable share of reading inventories of thousands. */
export const Vehicles = {
  /**
   * Reads one item; never throws, whatever the content of the object. `imageBase` is
   * `Settings.imageBaseUrl`, which a caller reading a whole page may read once and pass in.
   */
  fromJson(json: JsonMap, imageBase?: string): Vehicles {
    if (!_isMap(json)) json = EMPTY_MAP;
    const base = imageBase ?? Settings.imageBaseUrl;

    // Nested records. Only the first non-null invoice value counts, object or not.
    const forwardingJson = _map(json.forwarding);
    const originJson = _map(json.origin);
    const rawInvoice = _map(
      _fv(json.shipping_invoice, json.shippingInvoice, json.invoice_details, json.invoice),
    );
    const forwarding = forwardingJson && VehicleForwarding.fromJson(forwardingJson);
    const origin = originJson && VehicleOrigin.fromJson(originJson);
    const invoice = rawInvoice && VehicleInvoice.fromJson(rawInvoice);

    // Amounts.
    const priceReal = _toDouble(_fv(json.price, json.amount));
    const shippingValue = _fv(json.shipping_cost, json.shippingCost, json.shipping);
    const shipping =
      shippingValue !== undefined
        ? _toDouble(shippingValue)
        : _expenseAmount(_expenses(json.expenses));
    const totalValue = _fv(json.total, json.grand_total, json.grandTotal);
    const total =
      totalValue !== undefined
        ? _toDouble(totalValue)
        : invoice
          ? _toDouble(invoice.total)
          : priceReal;
    const paidValue = _fv(
      json.purchase_paid_amount,
      json.payment,
      json.payment_amount,
      json.paid,
      json.paid_amount,
    );
    const paid =
      paidValue !== undefined ? _toDouble(paidValue) : invoice ? _toDouble(invoice.payment) : 0;
    let dueSource = _fv(
      json.purchase_due_amount,
      json.due_amount,
      json.dueAmount,
      json.remain,
      json.balance,
      json.due,
    );
    if (dueSource === undefined && invoice) dueSource = invoice.dueAmount;
    const due = dueSource === undefined ? Math.max(0, _finite(total - paid)) : _toDouble(dueSource);
    let invoiceCount = _toInt(_fv(json.invoice_count, json.invoices_count, json.invoiceCount));
    if (invoiceCount === undefined && rawInvoice)
      invoiceCount = _toInt(_fv(rawInvoice.count, rawInvoice.items_count));

    // Pictures. Repeats are found on the texts as read; each address is joined once, and the
    // card list and the thumbnail share the gallery's strings where they name the same text.
    const photoPaths = _photoPaths(json, base);
    const cardPaths = _cardPaths(json, photoPaths, base);
    const thumbPath = _ft(
      json.thumbnail,
      json.defaultPhoto,
      json.default_photo,
      json.vehicle_image,
    );
    const thumbAt = thumbPath === '' ? -1 : photoPaths.indexOf(thumbPath);
    const photos: readonly string[] = Object.freeze(_joinFrom(photoPaths, 0, base));
    let imageUrls: readonly string[];
    if (cardPaths === photoPaths) {
      // Both lists are frozen, so the card list may be the gallery list itself.
      imageUrls = photos.length === 0 ? NO_PICTURE : photos;
    } else {
      for (let i = 0; i < photos.length; i++) cardPaths[i] = photos[i];
      imageUrls = Object.freeze(_joinFrom(cardPaths, photos.length, base));
    }
    const imagesCount = _toInt(_fv(json.images_count, json.imagesCount)) ?? photos.length;

    const make = _ft(json.make, json.brand, json.manufacturer);
    const idText = _ft(json.id, json.uuid, json.lot_id, json.lotId);
    const buyer = _ft(json.buyer, json.customer, json.customer_name, json.customer_id);
    const keys = _ft(json.keys, json.key_status, json.keyStatus);
    const favourite = json.is_favourite;

    const date = _or(
      _ft(json.date, json.invoice_date, json.purchase_date, json.purchaseDate),
      invoice?.date,
    );
    const dateFormatted = _ft(json.date_formatted, json.dateFormatted);

    return Object.freeze<Vehicles>({
      id: idText !== '' ? idText : _ft(json.lot, json.lot_number),
      uuid: _or(
        _ft(
          json.uuid,
          json.vehicle_uuid,
          json.vehicleUuid,
          json.inventory_uuid,
          json.inventoryUuid,
          json.inventory_lot_uuid,
          json.inventoryLotUuid,
          json.lot_uuid,
          json.lotUuid,
        ),
        idText,
      ),
      manufacturer: make,
      type: _ft(json.type, json.vehicle_type, json.currency),
      imageUrls: imageUrls,
      price: _trunc(priceReal),
      brand: make,
      vin: _ft(json.vin, json.vin_number, json.vinNumber),
      lot: _ft(json.lot, json.lot_number, json.lotNumber),
      vehicleTitle: _ft(json.vehicle_title, json.vehicleTitle) || _fallbackVehicleTitle(json),
      model: _string(json.model),
      make: _string(json.make),
      color: _string(json.color),
      auctionName: _or(_ft(json.auction_name, json.auction, json.auctionName), origin?.auctionName),
      date,
      buyer: _or(buyer, invoice?.customer),
      status: _ft(json.status, json.lot_status, json.lotStatus),
      towed: _or(_ft(json.towed, json.towing_status, json.towingStatus), origin?.towed),
      port:
        _ft(json.port, json.port_name, json.destination_port) ||
        _firstNonEmpty(forwarding?.port, origin?.port),
      titleStatus: _ft(json.title, json.title_status, json.titleStatus),
      container:
        _ft(json.container, json.container_number, json.containerNumber) ||
        _firstNonEmpty(forwarding?.container, origin?.container),
      eta:
        _ft(json.eta, json.eta_date, json.etaDate) ||
        _firstNonEmpty(
          forwarding?.etaFormatted,
          forwarding?.eta,
          origin?.etaFormatted,
          origin?.eta,
        ),
      arrivalDays: _ft(json.ArrivalsDays, json.arrival_days, json.arrivals_days, json.arrivalDays),
      age: _or(_ft(json.age, json.created_at_human, json.date_human), invoice?.age),
      pickupAddress: _or(
        _ft(json.pickup_address, json.pick_up_address, json.pickup_location, json.pickup),
        forwarding?.pickup,
      ),
      deliveryAddress:
        _ft(json.delivery_address) || _firstNonEmpty(forwarding?.destination, origin?.destination),
      shippingCost: _trunc(shipping),
      suvCost: _trunc(_toDouble(_fv(json.suv_cost, json.suvCost, json.suv))),
      attestCost: _trunc(_toDouble(_fv(json.attest_cost, json.attestCost, json.attest))),
      total: total,
      paid: paid,
      due: due,
      thumbnail:
        thumbPath === ''
          ? ''
          : thumbAt >= 0
            ? photos[thumbAt]
            : _normalizeImageUrl(thumbPath, base),
      year: _string(json.year),
      keys: keys,
      hasKeys: _hasKey(json, 'has_keys') ? _toBool(json.has_keys) : _toBool(keys),
      isExit: _toBool(json.is_exit),
      exitPaper: _ft(json.exit_paper, json.exitPaper),
      dateFormatted,
      displayDate: dateFormatted !== '' ? dateFormatted : date,
      updatedAt: _ft(json.updated_at, json.updatedAt),
      updatedAtHuman: _ft(json.updated_at_human, json.updatedAtHuman),
      buyerNumber: _ft(
        json.buyer,
        json.buyer_number,
        json.buyer_no,
        json.buyer_id,
        json.customer_number,
      ),
      paymentStatus: _or(
        _ft(
          json.purchase_payment_status,
          json.purchasePaymentStatus,
          json.payment_status,
          json.paymentStatus,
        ),
        invoice?.status,
      ),
      currency: _or(_ft(json.currency, json.currency_code), invoice?.currency),
      // The amount due as the portal states it (`due` read it already); 0 when it states none.
      dueAmount: dueSource === undefined ? 0 : due,
      dueDate: _or(
        _ft(json.due_date, json.dueDate, json.due_at, json.invoice_due_date, json.payment_due_date),
        invoice?.dueDate,
      ),
      invoiceNumber: _or(
        _ft(
          json.invoice_number,
          json.invoice_no,
          json.invoiceNumber,
          json.invoice_code,
          json.invoice,
        ),
        invoice?.number,
      ),
      invoiceCount: invoiceCount ?? 0,
      invoice: invoice,
      imagesCount: imagesCount,
      photoUrls: photos,
      forwarding: forwarding,
      origin: origin,
      isFavourite: _toBool(
        favourite === undefined || favourite === null ? json.isFavourite : favourite,
      ),
    });
  },
};

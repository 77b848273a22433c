// The origin and forwarding inventories (paged), their quick-status counts and each vehicle's
// details, in each account's answer shape:
// - "a": `data` + `meta.current_page/last_page`; nested origin/forwarding objects, amounts as
//   text, `get_photos` objects with paths relative to the image base;
// - "b": `data.vehicles` + `total`/`per_page` (origin) or `data.items` + `next_page_url`
//   (forwarding); flat keys, numbers, `photos` as absolute addresses;
// - "c": same layout as "a", and an empty garage.
// A vehicle is listed twice at some page boundaries, as a live portal does when a record
// moves while the customer pages.
import type { Account, AnswerShape } from '../data/accounts';
import { favouriteUuids } from '../data/favourites';
import {
  type InventoryType,
  PHOTO_FOLDER,
  REFERENCE_DAY,
  STAGE_INFO,
  type SandboxVehicle,
  findSandboxVehicle,
  sandboxVehicles,
} from '../data/inventory';
import type { RegisterRoutes, SandboxContext } from '../lib/context';
import { fail } from '../lib/reply';
import { publicBase, publicUrl } from '../lib/public-url';

export const PICTURE_PATH_PREFIX = '/system/file-manager';
const DEFAULT_PER_PAGE: Record<AnswerShape, number> = { a: 50, b: 20, c: 50 };
const MAX_PER_PAGE = 500;
const DAY = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const DESTINATION_PLACE: Record<SandboxVehicle['destination'], string> = {
  Dubai: 'Dubai, UAE',
  Mersin: 'Mersin, Turkey',
  Afghanistan: 'Kabul, Afghanistan',
};

function formatDay(day: string): string {
  if (day === '') return '';
  const d = new Date(`${day}T00:00:00Z`);
  return `${MONTHS[d.getUTCMonth()]} ${String(d.getUTCDate()).padStart(2, '0')}, ${d.getUTCFullYear()}`;
}

function humanAge(iso: string): string {
  const days = Math.max(0, Math.floor((REFERENCE_DAY + DAY - Date.parse(iso)) / DAY));
  if (days === 0) return 'today';
  if (days === 1) return '1 day ago';
  if (days < 45) return `${days} days ago`;
  return `${Math.round(days / 30)} months ago`;
}

function arrivalDays(v: SandboxVehicle): string {
  if (v.dates.eta === '' || v.dates.arrival !== '') return '';
  const days = Math.round((Date.parse(`${v.dates.eta}T00:00:00Z`) - REFERENCE_DAY) / DAY);
  return days >= 0 ? `${days} days` : `${-days} days late`;
}

function tone(v: SandboxVehicle): { color: string; tone: string } {
  if (v.stage === 'delivered') return { color: '#22A06B', tone: 'positive' };
  if (v.stage === 'on_hold') return { color: '#D92D3D', tone: 'negative' };
  if (v.inventoryType === 'forwarding') return { color: '#2F4164', tone: 'info' };
  return { color: '#F17700', tone: 'warning' };
}

const money = (n: number): string => n.toFixed(2);

/** Picture path relative to the image base ("/photos/vehicle-03.jpg"). */
export function relativePhoto(file: string): string {
  return `/${PHOTO_FOLDER}/${file}`;
}

/** Absolute picture address on this sandbox. */
export function absolutePhoto(origin: string, file: string): string {
  return `${origin}${PICTURE_PATH_PREFIX}${relativePhoto(file)}`;
}

/** One inventory item in the account's shape. `origin` is the sandbox's own address. */
export function inventoryItem(
  v: SandboxVehicle,
  shape: AnswerShape,
  origin: string,
  favourite: boolean,
): Record<string, unknown> {
  const t = tone(v);
  if (shape === 'b') {
    return {
      id: `V-${v.id}`,
      vehicle_uuid: v.uuid,
      lot: v.lot,
      vin_number: v.vin,
      year: v.year,
      brand: v.make,
      model: v.model,
      color: v.color,
      vehicle_type: v.inventoryType.toUpperCase(),
      lot_status: v.status,
      auction: v.auction,
      pickup_location: v.originYard,
      towing_status: v.dates.pickup !== '' ? 'Picked up' : 'Not picked up',
      port_name: v.inventoryType === 'forwarding' ? v.destinationPort : v.loadingPort,
      delivery_address: DESTINATION_PLACE[v.destination],
      container_number: v.container,
      booking_number: v.booking,
      eta_date: v.dates.eta,
      arrival_days: arrivalDays(v),
      purchase_date: v.dates.purchase,
      title_status: v.titleStatus,
      key_status: v.hasKeys ? 'YES' : 'NO',
      price: v.amounts.price,
      shipping: v.amounts.shipping,
      suv: v.amounts.suv,
      attest: v.amounts.attest,
      grand_total: v.amounts.total,
      paid: v.amounts.paid,
      due: v.amounts.due,
      payment_status: v.paymentStatus,
      currency_code: 'USD',
      invoice_no: v.invoiceNumber,
      photos: v.photos.map((f) => absolutePhoto(origin, f)),
      default_photo: v.photos.length > 0 ? absolutePhoto(origin, v.photos[0]) : null,
      imagesCount: v.photos.length,
      updatedAt: v.dates.updatedAt,
      isFavourite: favourite,
    };
  }
  const item: Record<string, unknown> = {
    id: v.id,
    uuid: v.uuid,
    vehicle_title: v.title,
    year: v.year,
    make: v.make,
    model: v.model,
    color: v.color,
    vin: v.vin,
    lot_number: v.lot,
    type: v.inventoryType === 'origin' ? 'Origin' : 'Forwarding',
    status: v.status,
    auction_name: v.auction,
    title: v.titleStatus,
    keys: v.hasKeys ? 'Yes' : 'No',
    has_keys: v.hasKeys ? 1 : 0,
    is_exit: v.stage === 'delivered',
    exit_paper: v.stage === 'delivered' ? 'Received' : 'Pending',
    date: v.dates.purchase,
    date_formatted: formatDay(v.dates.purchase),
    updated_at: v.dates.updatedAt,
    updated_at_human: humanAge(v.dates.updatedAt),
    buyer_number: `B-${100 + (v.id % 900)}`,
    price: money(v.amounts.price),
    shipping_cost: money(v.amounts.shipping),
    suv_cost: money(v.amounts.suv),
    attest_cost: money(v.amounts.attest),
    total: money(v.amounts.total),
    purchase_paid_amount: money(v.amounts.paid),
    purchase_due_amount: money(v.amounts.due),
    purchase_payment_status: v.paymentStatus,
    currency_code: 'USD',
    invoice_number: v.invoiceNumber,
    booking_number: v.booking,
    ArrivalsDays: arrivalDays(v),
    thumbnail: v.photos.length > 0 ? relativePhoto(v.photos[0]) : '',
    get_photos: v.photos.map((f, i) => ({ id: v.id * 10 + i, photo: relativePhoto(f) })),
    images_count: String(v.photos.length),
    is_favourite: favourite,
    origin: {
      auction_name: v.auction,
      towed: v.dates.pickup !== '' ? `Picked up from ${v.originYard}` : v.originYard,
      port: v.loadingPort,
      destination: DESTINATION_PLACE[v.destination],
      container: v.inventoryType === 'origin' ? v.container : '',
      eta: v.dates.eta,
      eta_formatted: formatDay(v.dates.eta),
      progress_pct: v.inventoryType === 'origin' ? v.progressPct : 100,
      progress_color: t.color,
      status_tone: t.tone,
      is_delivered: v.inventoryType === 'forwarding',
      current_status: v.inventoryType === 'origin' ? v.status : 'Loaded',
    },
  };
  if (v.inventoryType === 'forwarding') {
    item.forwarding = {
      pickup: v.originYard,
      destination: DESTINATION_PLACE[v.destination],
      port: v.destinationPort,
      container: v.container,
      eta: v.dates.eta,
      eta_formatted: formatDay(v.dates.eta),
      progress_pct: v.progressPct,
      progress_color: t.color,
      status_tone: t.tone,
    };
  }
  return item;
}

/** The richer record of the details endpoint: invoice and expense lines added. */
export function detailsItem(
  v: SandboxVehicle,
  shape: AnswerShape,
  origin: string,
  favourite: boolean,
  customer: string,
): Record<string, unknown> {
  const item = inventoryItem(v, shape, origin, favourite);
  // The invoice's own lines: what the printed invoice lists adds up to its total.
  const expenses = [{ title: 'Shipping', amount: money(v.amounts.shipping) }];
  if (v.amounts.suv > 0) expenses.push({ title: 'SUV', amount: money(v.amounts.suv) });
  if (v.amounts.attest > 0) expenses.push({ title: 'Attest', amount: money(v.amounts.attest) });
  item.expenses = expenses;
  // Shape "b" leaves the shipping cost to the expense lines.
  if (shape === 'b') delete item.shipping;
  item.shipping_invoice = {
    number: v.invoiceNumber,
    date: v.dates.purchase,
    due_date:
      v.dates.purchase === ''
        ? ''
        : new Date(Date.parse(`${v.dates.purchase}T00:00:00Z`) + 30 * DAY)
            .toISOString()
            .slice(0, 10),
    customer,
    total: money(v.amounts.total),
    payment: money(v.amounts.paid),
    due_amount: money(v.amounts.due),
    age: humanAge(v.dates.updatedAt),
    status: v.paymentStatus,
    status_color:
      v.paymentStatus === 'Paid' ? '#22A06B' : v.paymentStatus === 'Unpaid' ? '#D92D3D' : '#F17700',
    currency_code: 'USD',
    items_count: expenses.length,
  };
  return item;
}

/** The item as the portal sends a record without its identifiers: only the lot is left. */
function withIdentifiersDropped(
  item: Record<string, unknown>,
  v: SandboxVehicle,
  faults: { withoutUuid: readonly string[] },
): Record<string, unknown> {
  if (!faults.withoutUuid.includes(v.lot)) return item;
  const { id: _id, uuid: _uuid, vehicle_uuid: _vehicleUuid, ...rest } = item;
  return rest;
}

// The listing of an inventory with its re-listed records, per vehicle list (memoised by
// identity so a replaced inventory is picked up).
const _listings = new WeakMap<readonly SandboxVehicle[], Map<string, readonly SandboxVehicle[]>>();

function listing(
  all: readonly SandboxVehicle[],
  type: InventoryType,
  shape: AnswerShape,
  perPage: number,
): readonly SandboxVehicle[] {
  let byKey = _listings.get(all);
  if (!byKey) {
    byKey = new Map();
    _listings.set(all, byKey);
  }
  const key = `${type}:${shape}:${perPage}`;
  let list = byKey.get(key);
  if (!list) {
    const unique = all.filter((v) => v.inventoryType === type);
    // Every few pages the next page starts with the last record of the one before.
    const every = perPage * (shape === 'a' ? 5 : 2);
    const out: SandboxVehicle[] = [];
    for (let i = 0; i < unique.length; i++) {
      if (i > 0 && i % every === 0) out.push(unique[i - 1]);
      out.push(unique[i]);
    }
    list = out;
    byKey.set(key, list);
  }
  return list;
}

function positiveInt(text: string | undefined, fallback: number, max: number): number {
  if (text === undefined || !/^\d{1,6}$/.test(text.trim())) return fallback;
  const n = Number(text.trim());
  return n >= 1 ? Math.min(n, max) : fallback;
}

function inventoryType(c: SandboxContext): InventoryType {
  return (c.req.query('type') ?? '').trim().toLowerCase() === 'origin' ? 'origin' : 'forwarding';
}

function inventoryPage(
  c: SandboxContext,
  account: Account,
  favourites: ReadonlySet<string>,
  faults: { withoutUuid: readonly string[] },
) {
  const type = inventoryType(c);
  const shape = account.shape;
  const perPage = positiveInt(c.req.query('per_page'), DEFAULT_PER_PAGE[shape], MAX_PER_PAGE);
  const page = positiveInt(c.req.query('page'), 1, 1_000_000);
  const list = listing(sandboxVehicles(account.id), type, shape, perPage);
  const total = list.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const origin = publicBase(c);
  const items = list
    .slice((page - 1) * perPage, page * perPage)
    .map((v) =>
      withIdentifiersDropped(inventoryItem(v, shape, origin, favourites.has(v.uuid)), v, faults),
    );

  if (shape === 'b') {
    if (type === 'origin')
      return { success: true, data: { vehicles: items, total, per_page: perPage } };
    const next = publicUrl(c);
    next.searchParams.set('page', String(page + 1));
    return {
      success: true,
      data: {
        items,
        current_page: String(page),
        next_page_url: page < lastPage ? next.toString() : null,
      },
    };
  }
  const pageUrl = (n: number) => {
    const u = publicUrl(c);
    u.searchParams.set('page', String(n));
    return u.toString();
  };
  return {
    data: items,
    links: {
      first: pageUrl(1),
      last: pageUrl(lastPage),
      prev: page > 1 ? pageUrl(page - 1) : null,
      next: page < lastPage ? pageUrl(page + 1) : null,
    },
    meta: {
      current_page: page,
      last_page: lastPage,
      per_page: perPage,
      total,
      from: items.length > 0 ? (page - 1) * perPage + 1 : null,
      to: items.length > 0 ? (page - 1) * perPage + items.length : null,
    },
  };
}

function quickStatus(account: Account, type: InventoryType) {
  const vehicles = sandboxVehicles(account.id).filter((v) => v.inventoryType === type);
  const counts = new Map<string, { value: string; label: string; count: number }>();
  for (const v of vehicles) {
    const entry = counts.get(v.statusValue) ?? { value: v.statusValue, label: v.status, count: 0 };
    entry.count += 1;
    counts.set(v.statusValue, entry);
  }
  const order = (value: string) => STAGE_INFO.findIndex((s) => s.value === value);
  const byStage = [...counts.values()].sort((x, y) => order(x.value) - order(y.value));
  const entries = [{ value: 'all', label: 'All', count: vehicles.length }, ...byStage];
  // Shape "b" sends the counts as text.
  return account.shape === 'b' ? entries.map((e) => ({ ...e, count: String(e.count) })) : entries;
}

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/inventory', (c) => {
    const account = ctx.account(c);
    return c.json(
      inventoryPage(c, account, favouriteUuids(ctx.state, account.id), ctx.state.faults),
    );
  });

  app.get('/inventory/quick-status', (c) => {
    const account = ctx.account(c);
    const raw = (c.req.query('type') ?? '').trim().toLowerCase();
    if (raw !== 'origin' && raw !== 'forwarding') fail(422, 'The selected type is invalid.');
    const type: InventoryType = raw === 'origin' ? 'origin' : 'forwarding';
    return c.json({
      data: {
        type: type === 'origin' ? 'Origin' : 'FORWARDING',
        quick_status: quickStatus(account, type),
      },
    });
  });

  app.get('/inventory/lot/details/:id', (c) => {
    const account = ctx.account(c);
    const vehicle = findSandboxVehicle(account.id, c.req.param('id'));
    if (!vehicle) fail(404, 'Vehicle not found.');
    const item = withIdentifiersDropped(
      detailsItem(
        vehicle,
        account.shape,
        publicBase(c),
        favouriteUuids(ctx.state, account.id).has(vehicle.uuid),
        account.name,
      ),
      vehicle,
      ctx.state.faults,
    );
    switch (account.shape) {
      case 'a':
        return c.json({ success: true, data: { vehicle: item } });
      case 'b':
        return c.json({ data: [{ lot: item }] });
      default:
        return c.json([item]);
    }
  });
};

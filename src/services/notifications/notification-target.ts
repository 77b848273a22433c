// What a notification is about, read from its data part. The portal names a vehicle by its uuid
// (under "vehicle_uuid" or "uuid"), lot or VIN, with the inventory type when it knows it, and an
// invoice by its id; every other key is ignored.
import { isPlaceholder } from '@/models/json-readers';

export type NotificationTarget =
  | { kind: 'vehicle'; uuid: string; lot: string; vin: string; type: string }
  | { kind: 'invoice'; invoiceId: string };

/** The data keys that are kept with an entry: the ones a target is read from. */
export const TARGET_DATA_KEYS = [
  'vehicle_uuid',
  'uuid',
  'lot',
  'vin',
  'type',
  'invoice_id',
  'invoice',
] as const;

function _first(data: Readonly<Record<string, string>>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = data[key];
    if (typeof value === 'string' && !isPlaceholder(value)) return value.trim();
  }
  return '';
}

/** An invoice wins over a vehicle: an "invoice due" message may name its vehicle too. */
export function notificationTarget(
  data: Readonly<Record<string, string>> | undefined,
): NotificationTarget | null {
  if (!data) return null;
  const invoiceId = _first(data, ['invoice_id', 'invoice']);
  if (invoiceId) return { kind: 'invoice', invoiceId };
  const uuid = _first(data, ['vehicle_uuid', 'uuid']);
  const lot = _first(data, ['lot']);
  const vin = _first(data, ['vin']);
  if (!uuid && !lot && !vin) return null;
  return { kind: 'vehicle', uuid, lot, vin, type: _first(data, ['type']).toLowerCase() };
}

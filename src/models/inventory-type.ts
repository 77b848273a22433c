// The two inventories of a customer. Routes, tabs and links pass the type around as free
// text, so every reader goes through one rule.

export type InventoryType = 'origin' | 'forwarding';

/** "origin" (trimmed, any case) stays "origin"; every other word, "" included, is "forwarding". */
export function normalizeInventoryType(type: string): InventoryType {
  return type.trim().toLowerCase() === 'origin' ? 'origin' : 'forwarding';
}

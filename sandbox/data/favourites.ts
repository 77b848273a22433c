// The sandbox customers' favourites: seeded from each account's inventory, changed by the
// favourites routes, kept apart per running sandbox.
import { sandboxVehicles } from './inventory';

// Per sandbox instance (several servers may run in one test process) and account.
const _favourites = new WeakMap<object, Map<number, Set<string>>>();

/** Seeded favourites: a few vehicles of each inventory, none for an empty account. */
function seedFavourites(accountId: number): Set<string> {
  const list = sandboxVehicles(accountId);
  const wanted = accountId === 101 ? 8 : 3;
  const out = new Set<string>();
  for (let i = 3; i < list.length && out.size < wanted; i += 97) out.add(list[i].uuid);
  return out;
}

/** The mutable favourite uuids of an account on one sandbox (`owner` is its state). */
export function favouriteUuids(owner: object, accountId: number): Set<string> {
  let byAccount = _favourites.get(owner);
  if (!byAccount) {
    byAccount = new Map();
    _favourites.set(owner, byAccount);
  }
  let set = byAccount.get(accountId);
  if (!set) {
    set = seedFavourites(accountId);
    byAccount.set(accountId, set);
  }
  return set;
}

/** Back to the seeded favourites on that sandbox. */
export function resetFavourites(owner: object): void {
  _favourites.delete(owner);
}

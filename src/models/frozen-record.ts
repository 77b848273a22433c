// Base classes for records that are exactly their fields: the fields are declared once, as
// the record's fields type, and the constructor copies and freezes them, instead of each
// record listing every field again as a declaration and as an assignment.

/** Instances hold exactly the given fields, frozen. */
export function frozenRecord<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}

/** Instances hold every field of `defaults`, frozen; a missing or null-ish one takes its default. */
export function frozenRecordWithDefaults<F extends object>(
  defaults: Readonly<F>,
): new (fields?: Partial<F>) => Readonly<F> {
  const keys = Object.keys(defaults) as (keyof F)[];
  return class {
    constructor(fields: Partial<F> = {}) {
      const self = this as unknown as F;
      for (const key of keys) self[key] = fields[key] ?? defaults[key];
      Object.freeze(this);
    }
  } as unknown as new (fields?: Partial<F>) => Readonly<F>;
}

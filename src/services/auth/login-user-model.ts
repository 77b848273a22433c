// The signed-in user. The written form is exactly the sign-in answer's shape, so one reader
// serves both the answer and the stored session record.
import { type JsonMap, isJsonObject } from '@/models/json-readers';
import { strictTextOf } from '@/models/strict-text-field';

export type JsonObject = Record<string, unknown>;

export interface LoginUserFields {
  token: string;
  message: string;
  id: number;
  supplyId: number;
  name: string;
  email: string;
  status: string;
  createdAt: string;
  profileId: number;
  type: string;
  company: string;
  phone: string;
  currencyCode: string;
  currencySymbol: string;
  img: string;
}

const _wrongKind = (key: string, kind: string) =>
  new TypeError(`"${key}" must be text, got ${kind}`);

/** A text field: "" when absent or null, a number or flag as its text; a list or an object
 * makes the whole read fail. */
function _text(map: JsonMap, key: string): string {
  return strictTextOf(map, key, _wrongKind);
}

export class LoginUserModel implements LoginUserFields {
  readonly token: string;
  readonly message: string;
  readonly id: number;
  readonly supplyId: number;
  readonly name: string;
  readonly email: string;
  readonly status: string;
  readonly createdAt: string;
  readonly profileId: number;
  readonly type: string;
  readonly company: string;
  readonly phone: string;
  readonly currencyCode: string;
  readonly currencySymbol: string;
  readonly img: string;

  constructor(fields: Partial<LoginUserFields> = {}) {
    this.token = fields.token ?? '';
    this.message = fields.message ?? '';
    this.id = fields.id ?? 0;
    this.supplyId = fields.supplyId ?? 0;
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.status = fields.status ?? '';
    this.createdAt = fields.createdAt ?? '';
    this.profileId = fields.profileId ?? 0;
    this.type = fields.type ?? '';
    this.company = fields.company ?? '';
    this.phone = fields.phone ?? '';
    this.currencyCode = fields.currencyCode ?? '';
    this.currencySymbol = fields.currencySymbol ?? '';
    this.img = fields.img ?? '';
  }

  /** Throws a TypeError when a text field holds a list or an object. */
  static fromJson(map: JsonObject): LoginUserModel {
    const user = isJsonObject(map.user) ? map.user : {};
    const profile = isJsonObject(user.customer_profile) ? user.customer_profile : {};
    return new LoginUserModel({
      token: _text(map, 'token'),
      message: _text(map, 'message'),
      id: LoginUserModel._toInt(user.id),
      supplyId: LoginUserModel._toInt(user.supply_id),
      name: _text(user, 'name'),
      email: _text(user, 'email'),
      status: _text(user, 'status'),
      createdAt: _text(user, 'created_at'),
      profileId: LoginUserModel._toInt(profile.id),
      type: _text(profile, 'type'),
      company: _text(profile, 'company'),
      phone: _text(profile, 'phone'),
      currencyCode: _text(profile, 'currency_code'),
      currencySymbol: _text(profile, 'currency_symbol'),
      img: _text(profile, 'img'),
    });
  }

  /** Integers as they are, other numbers truncated, text parsed as a whole integer, else 0. */
  static _toInt(value: unknown): number {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return 0;
      return Math.trunc(value) || 0; // `|| 0` turns -0 into 0
    }
    // Only text can spell an integer: a list's or an object's text form ("[1]") never does.
    if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return 0;
    const text = value;
    const n = Number.parseInt(text, 10);
    return Number.isSafeInteger(n) ? n : 0;
  }

  toJson(): JsonObject {
    return {
      token: this.token,
      message: this.message,
      user: {
        id: this.id,
        supply_id: this.supplyId,
        name: this.name,
        email: this.email,
        status: this.status,
        created_at: this.createdAt,
        customer_profile: {
          id: this.profileId,
          type: this.type,
          company: this.company,
          phone: this.phone,
          currency_code: this.currencyCode,
          currency_symbol: this.currencySymbol,
          img: this.img,
        },
      },
    };
  }
}

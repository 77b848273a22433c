// The customer's profile as the portal keeps it. Unlike most answers this one is read
// strictly: every field must be text, a number or a flag (read as its text) or missing / null;
// a list or an object fails the read, so such a profile is treated as no profile at all.
import { frozenRecordWithDefaults } from './frozen-record';
import { isJsonObject, type JsonMap } from './json-readers';
import { strictTextOf } from './strict-text-field';

export interface UserProfileFields {
  name: string;
  email: string;
  img: string;
  type: string;
  company: string;
  currencyCode: string;
  currencySymbol: string;
  phone: string;
  date: string;
  note: string;
  createdAt: string;
}

/** The read failed because a field held a list or an object. */
export class ProfileFieldTypeError extends TypeError {
  constructor(readonly key: string) {
    super(`Profile field "${key}" is not text`);
    this.name = 'ProfileFieldTypeError';
  }
}

const _wrongKind = (key: string) => new ProfileFieldTypeError(key);

function _text(json: JsonMap, key: string): string {
  return strictTextOf(json, key, _wrongKind);
}

const EMPTY_PROFILE: UserProfileFields = {
  name: '',
  email: '',
  img: '',
  type: '',
  company: '',
  currencyCode: '',
  currencySymbol: '',
  phone: '',
  date: '',
  note: '',
  createdAt: '',
};

/** Every field is text; a missing one is "". */
export class UserProfileModel extends frozenRecordWithDefaults(EMPTY_PROFILE) {
  /** Throws `ProfileFieldTypeError` when a field is a list or an object. */
  static fromJson(map: unknown): UserProfileModel {
    if (!isJsonObject(map)) throw new TypeError('Profile answer is not an object');
    return new UserProfileModel({
      name: _text(map, 'name'),
      email: _text(map, 'email'),
      img: _text(map, 'img'),
      type: _text(map, 'type'),
      company: _text(map, 'company'),
      currencyCode: _text(map, 'currency_code'),
      currencySymbol: _text(map, 'currency_symbol'),
      phone: _text(map, 'phone'),
      date: _text(map, 'date'),
      note: _text(map, 'note'),
      createdAt: _text(map, 'created_at'),
    });
  }

  toJson(): Record<string, string> {
    return {
      name: this.name,
      email: this.email,
      img: this.img,
      type: this.type,
      company: this.company,
      currency_code: this.currencyCode,
      currency_symbol: this.currencySymbol,
      phone: this.phone,
      date: this.date,
      note: this.note,
      created_at: this.createdAt,
    };
  }
}

// The customer's profile, its edit and the password change.
import { type Account, avatarAddress } from '../data/accounts';
import { optionalText, readJsonObject } from '../lib/body';
import type { RegisterRoutes } from '../lib/context';
import { publicBase } from '../lib/public-url';
import { fail } from '../lib/reply';
import { byShape } from '../lib/shape';

// The app refuses new passwords shorter than six characters; the portal accepts the same.
export const MIN_PASSWORD_LENGTH = 6;
const MAX_FIELD_LENGTH = 255;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Answer fields of the profile record; every value is text. */
function profileFields(account: Account, base: string) {
  return {
    company: account.company,
    phone: account.phone,
    currency_code: account.currencyCode,
    currency_symbol: account.currencySymbol,
    img: avatarAddress(account, base),
    type: account.type,
    date: account.date,
    note: account.note,
    created_at: account.createdAt,
  };
}

export function profileData(account: Account, base: string): Record<string, unknown> {
  return byShape<Record<string, unknown>>(account, {
    // Nested: the user record carries its own (short) name, the profile the full one, which
    // the app must prefer.
    a: () => ({
      user: {
        id: String(account.id),
        name: account.accountName,
        email: account.email,
        status: account.status,
        created_at: account.createdAt,
        type: 'customer',
        customer_profile: { name: account.name, ...profileFields(account, base) },
      },
    }),
    b: () => ({ name: account.name, email: account.email, ...profileFields(account, base) }),
  });
}

/** Body keys of a profile update and the account fields they change. */
const UPDATABLE = {
  name: 'name',
  email: 'email',
  type: 'type',
  company: 'company',
  currency_code: 'currencyCode',
  currency_symbol: 'currencySymbol',
  phone: 'phone',
} as const satisfies Record<string, keyof Account>;

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/user-profile', (c) => c.json({ data: profileData(ctx.account(c), publicBase(c)) }));

  app.put('/user/update', async (c) => {
    const account = ctx.account(c);
    const body = await readJsonObject(c, 422);
    const changes: Partial<Record<keyof typeof UPDATABLE, string>> = {};
    for (const key of Object.keys(UPDATABLE) as (keyof typeof UPDATABLE)[]) {
      const value = optionalText(body, key)?.trim();
      if (value === undefined) continue;
      if (value.length > MAX_FIELD_LENGTH)
        fail(422, `The ${key} field must not be longer than ${MAX_FIELD_LENGTH} characters.`);
      changes[key] = value;
    }
    if (Object.keys(changes).length === 0) fail(422, 'No data to update');
    if (changes.name === '') fail(422, 'The name field must not be empty.');
    if (changes.email !== undefined) {
      if (!EMAIL_PATTERN.test(changes.email)) fail(422, 'The email must be a valid email address.');
      const owner = ctx.state.findByLogin(changes.email);
      if (owner && owner.id !== account.id) fail(422, 'The email has already been taken.');
    }
    for (const [key, value] of Object.entries(changes) as [keyof typeof UPDATABLE, string][]) {
      account[UPDATABLE[key]] = value;
    }
    return c.json({
      message: 'Profile updated successfully',
      data: profileData(account, publicBase(c)),
    });
  });

  app.put('/password', async (c) => {
    const account = ctx.account(c);
    const body = await readJsonObject(c, 422);
    const current = optionalText(body, 'current_password');
    const next = optionalText(body, 'password') ?? optionalText(body, 'new_password');
    const confirmation = optionalText(body, 'password_confirmation');
    if (!current) fail(422, 'The current password field is required.');
    if (!next) fail(422, 'The password field is required.');
    if (!ctx.state.checkPassword(account, current)) fail(422, 'The current password is incorrect.');
    if (next.length < MIN_PASSWORD_LENGTH)
      fail(422, `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    if (confirmation !== next) fail(422, 'The password confirmation does not match.');
    account.password = next;
    return c.json({ message: 'Password changed successfully.' });
  });
};

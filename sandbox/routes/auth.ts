// Sign-in and sign-out: bearer tokens kept in memory.
import { type Account, avatarAddress } from '../data/accounts';
import { readJsonObject } from '../lib/body';
import type { RegisterRoutes } from '../lib/context';
import { publicBase } from '../lib/public-url';
import { jsonError } from '../lib/reply';

/** The sign-in answer; the app stores this exact shape as its session record. `base` is the
 * portal's address as the caller reached it. */
export function loginUser(account: Account, base: string) {
  return {
    id: account.id,
    supply_id: account.supplyId,
    name: account.name,
    email: account.email,
    status: account.status,
    created_at: account.createdAt,
    customer_profile: {
      id: account.profileId,
      type: account.type,
      company: account.company,
      phone: account.phone,
      currency_code: account.currencyCode,
      currency_symbol: account.currencySymbol,
      img: avatarAddress(account, base),
    },
  };
}

export const register: RegisterRoutes = (app, ctx) => {
  app.post('/login', async (c) => {
    const body = await readJsonObject(c);
    const { email, password } = body;
    if (typeof email !== 'string' || typeof password !== 'string') {
      return jsonError(c, 422, 'The email and password fields are required.');
    }
    const account = ctx.state.findByLogin(email);
    // Same answer for an unknown login and a wrong password: no hint which one it was.
    if (!account || !ctx.state.checkPassword(account, password)) {
      return jsonError(c, 401, 'Invalid credentials');
    }
    const token = ctx.state.issueToken(account);
    return c.json({ token, message: 'Login successful', user: loginUser(account, publicBase(c)) });
  });

  app.post('/logout', (c) => {
    ctx.account(c);
    ctx.state.revokeToken(ctx.token(c));
    return c.json({ message: 'Logged out successfully' });
  });
};

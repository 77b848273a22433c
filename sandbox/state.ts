// Everything the sandbox keeps between requests. Route modules that hold their own mutable
// data register a reset hook so /__control/reset brings them back to the seed too.
import { randomBytes, timingSafeEqual, createHash } from 'node:crypto';

import { type Account, seedAccounts } from './data/accounts';
import { type FaultConfig, defaultFaults, parseFaults } from './faults';
import { PushHub } from './push';

function sameSecret(a: string, b: string): boolean {
  // Hash first so the comparison takes the same time whatever the lengths.
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

export class SandboxState {
  faults: FaultConfig = defaultFaults();
  accounts: Account[] = seedAccounts();
  private readonly _tokens = new Map<string, number>();
  private readonly _resetHooks: (() => void)[] = [];
  /** The customers' push streams. */
  readonly push = new PushHub((token) => this.accountForToken(token) !== undefined);

  /** Replaces the faults: keys not given go back to their defaults. Throws FaultConfigError. */
  setFaults(input: unknown): FaultConfig {
    this.faults = { ...defaultFaults(), ...parseFaults(input) };
    return this.faults;
  }

  /** Changes only the fault keys given. Throws FaultConfigError. */
  mergeFaults(input: unknown): FaultConfig {
    this.faults = { ...this.faults, ...parseFaults(input) };
    return this.faults;
  }

  resetFaults(): void {
    this.faults = defaultFaults();
  }

  onReset(hook: () => void): void {
    this._resetHooks.push(hook);
  }

  /** Back to the seed: faults, tokens, accounts and every module's data. */
  reset(): void {
    this.resetFaults();
    this._tokens.clear();
    this.push.sweep();
    this.accounts = seedAccounts();
    for (const hook of this._resetHooks) hook();
  }

  /** Sign-in name is the e-mail or the user name, without regard to case or outer blanks. */
  findByLogin(login: string): Account | undefined {
    const key = login.trim().toLowerCase();
    if (key === '') return undefined;
    return this.accounts.find(
      (a) => a.email.toLowerCase() === key || a.username.toLowerCase() === key,
    );
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  checkPassword(account: Account, password: string): boolean {
    return sameSecret(account.password, password);
  }

  issueToken(account: Account): string {
    const token = randomBytes(32).toString('hex');
    this._tokens.set(token, account.id);
    return token;
  }

  /** The account behind a live token, or undefined (unknown, revoked, or expiry fault on). */
  accountForToken(token: string): Account | undefined {
    if (this.faults.expireTokens) return undefined;
    const id = this._tokens.get(token);
    return id === undefined ? undefined : this.accountById(id);
  }

  revokeToken(token: string): void {
    this._tokens.delete(token);
    this.push.sweep();
  }
}

// Seeded demo customers. Each one gets a different answer shape so that running the app
// against all three exercises the tolerant readers. The passwords are demo data: they are
// printed at start so whoever runs the demo can sign in.

/** Which family of answer shapes an account receives (see lib/shape.ts). */
export type AnswerShape = 'a' | 'b' | 'c';

export interface Account {
  id: number;
  /** Login e-mail; sign-in also accepts `username`. */
  email: string;
  username: string;
  password: string;
  /** Full name as the customer profile holds it; the one the app shows. */
  name: string;
  /** Name of the bare user record; only shape "a" sends it next to the profile's name. */
  accountName: string;
  company: string;
  phone: string;
  currencyCode: string;
  currencySymbol: string;
  type: string;
  status: string;
  createdAt: string;
  date: string;
  note: string;
  supplyId: number;
  profileId: number;
  /** The avatar: a path on the portal (named at the caller's address), or "" for none. */
  img: string;
  shape: AnswerShape;
}

/** The avatar's address as the caller reaches the portal at `base`. */
export function avatarAddress(account: Account, base: string): string {
  return account.img.startsWith('/') ? base + account.img : account.img;
}

export const DEMO_PASSWORD = 'velmora-demo-2024';
export const SECOND_PASSWORD = 'dealer-pass-5678';
export const EMPTY_PASSWORD = 'empty-garage-9012';

const SEED: readonly Account[] = [
  {
    id: 101,
    email: 'demo@velmora.test',
    username: 'demo',
    password: DEMO_PASSWORD,
    name: 'Ahmad Karimi',
    accountName: 'demo',
    company: 'Karimi Auto Trading',
    phone: '971501234567',
    currencyCode: 'USD',
    currencySymbol: '$',
    type: 'dealer',
    status: 'active',
    createdAt: '2023-03-14T09:30:00.000000Z',
    date: '2023-03-14',
    note: 'Main demo account',
    supplyId: 5001,
    profileId: 9001,
    img: '/system/file-manager/avatars/ahmad-karimi.png',
    shape: 'a',
  },
  {
    id: 102,
    email: 'dealer@velmora.test',
    username: 'dealer',
    password: SECOND_PASSWORD,
    name: 'Leyla Demir',
    accountName: 'Leyla Demir',
    company: 'Demir Otomotiv',
    phone: '905321112233',
    currencyCode: 'AED',
    currencySymbol: 'AED',
    type: 'buyer',
    status: 'active',
    createdAt: '2024-01-08T14:05:00.000000Z',
    date: '2024-01-08',
    note: '',
    supplyId: 5002,
    profileId: 9002,
    img: '/system/file-manager/avatars/leyla-demir.png',
    shape: 'b',
  },
  {
    id: 103,
    email: 'empty@velmora.test',
    username: 'empty',
    password: EMPTY_PASSWORD,
    name: 'Omar Haidari',
    accountName: 'Omar Haidari',
    company: 'Haidari Imports',
    phone: '93701234567',
    currencyCode: 'USD',
    currencySymbol: '$',
    type: 'individual',
    status: 'active',
    createdAt: '2025-06-30T07:45:00.000000Z',
    date: '2025-06-30',
    note: 'No vehicles yet',
    supplyId: 5003,
    profileId: 9003,
    img: '/system/file-manager/avatars/omar-haidari.png',
    shape: 'c',
  },
];

/** Fresh, mutable copies of the seed (profile edits and password changes touch these). */
export function seedAccounts(): Account[] {
  return SEED.map((a) => ({ ...a }));
}

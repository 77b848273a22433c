import { LoginUserModel } from '@/services/auth/login-user-model';

const answer = {
  token: 't-1',
  message: 'Login successful',
  user: {
    id: '101',
    supply_id: 7.9,
    name: 'Demo',
    email: 'demo@velmora.test',
    status: 'active',
    created_at: '2024-01-01',
    customer_profile: {
      id: 55,
      type: 'dealer',
      company: 'Velmora',
      phone: '+971',
      currency_code: 'AED',
      currency_symbol: 'د.إ',
      img: null,
    },
  },
};

describe('LoginUserModel', () => {
  it('reads every field of the sign-in answer', () => {
    const u = LoginUserModel.fromJson(answer);
    expect({ ...u }).toEqual({
      token: 't-1',
      message: 'Login successful',
      id: 101,
      supplyId: 7,
      name: 'Demo',
      email: 'demo@velmora.test',
      status: 'active',
      createdAt: '2024-01-01',
      profileId: 55,
      type: 'dealer',
      company: 'Velmora',
      phone: '+971',
      currencyCode: 'AED',
      currencySymbol: 'د.إ',
      img: '',
    });
  });

  it('writes the keys in the answer order and reads its own written form back equal', () => {
    const u = LoginUserModel.fromJson(answer);
    const json = u.toJson();
    expect(Object.keys(json)).toEqual(['token', 'message', 'user']);
    const user = json.user as Record<string, unknown>;
    expect(Object.keys(user)).toEqual([
      'id',
      'supply_id',
      'name',
      'email',
      'status',
      'created_at',
      'customer_profile',
    ]);
    expect(Object.keys(user.customer_profile as object)).toEqual([
      'id',
      'type',
      'company',
      'phone',
      'currency_code',
      'currency_symbol',
      'img',
    ]);
    expect(LoginUserModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(u);
  });

  it('gives defaults for an empty object and reads a list profile as empty', () => {
    expect(LoginUserModel.fromJson({})).toEqual(new LoginUserModel());
    const u = LoginUserModel.fromJson({
      token: 'x',
      user: { name: 'N', customer_profile: [1, 2] },
    });
    expect(u.name).toBe('N');
    expect(u.company).toBe('');
    expect(u.profileId).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a list name', { user: { name: [5] } }],
    ['a list token', { token: ['a'] }],
    ['an object message', { message: {} }],
    ['an object company', { user: { customer_profile: { company: { a: 1 } } } }],
  ])('fails with a type error for %s', (_n, map) => {
    expect(() => LoginUserModel.fromJson(map)).toThrow(TypeError);
  });

  it('reads a number or flag where text belongs as its text', () => {
    const user = LoginUserModel.fromJson({
      token: 't',
      user: { name: 5, status: 1, customer_profile: { company: true, phone: 971501234567 } },
    });
    expect([user.name, user.status, user.company, user.phone]).toEqual([
      '5',
      '1',
      'true',
      '971501234567',
    ]);
  });

  it.each<[unknown, number]>([
    [42, 42],
    ['42', 42],
    [' -3 ', -3],
    [7.9, 7],
    [-7.9, -7],
    ['7.9', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[1], 0],
    ['99999999999999999999', 0],
  ])('_toInt(%j) is %i', (value, expected) => {
    expect(LoginUserModel._toInt(value)).toBe(expected);
  });
});

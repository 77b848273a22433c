import { UserProfileModel } from '@/models/user-profile-model';

describe('UserProfileModel.fromJson', () => {
  it('reads every field under its snake-case key', () => {
    const m = UserProfileModel.fromJson({
      name: 'Ahmad',
      email: 'a@velmora.test',
      img: 'https://x/y.png',
      type: 'dealer',
      company: 'Kabul Motors',
      currency_code: 'USD',
      currency_symbol: '$',
      phone: '93700',
      date: '2024-01-01',
      note: 'vip',
      created_at: '2023-05-06T10:00:00Z',
    });
    expect(m).toMatchObject({
      name: 'Ahmad',
      email: 'a@velmora.test',
      img: 'https://x/y.png',
      type: 'dealer',
      company: 'Kabul Motors',
      currencyCode: 'USD',
      currencySymbol: '$',
      phone: '93700',
      date: '2024-01-01',
      note: 'vip',
      createdAt: '2023-05-06T10:00:00Z',
    });
  });

  it('gives "" for missing and null keys', () => {
    const m = UserProfileModel.fromJson({ name: null, company: 'C' });
    expect(m.name).toBe('');
    expect(m.company).toBe('C');
    expect(m.currencyCode).toBe('');
    expect(m.createdAt).toBe('');
  });

  it.each([
    ['a number', { phone: 93700 }],
    ['a list', { name: ['a'] }],
    ['an object', { company: { name: 'x' } }],
    ['a flag', { type: true }],
  ])('fails when a field holds %s', (_label, json) => {
    expect(() => UserProfileModel.fromJson(json)).toThrow(TypeError);
  });

  it('round-trips through toJson', () => {
    const m = UserProfileModel.fromJson({ name: 'N', currency_symbol: '€', created_at: 'c' });
    expect(UserProfileModel.fromJson(m.toJson())).toEqual(m);
  });
});

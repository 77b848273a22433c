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
    ['a list', { name: ['a'] }],
    ['an object', { company: { name: 'x' } }],
  ])('fails when a field holds %s', (_label, json) => {
    expect(() => UserProfileModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads a number or flag where text belongs as its text', () => {
    const m = UserProfileModel.fromJson({ phone: 93700, type: true, note: 1.5, name: 'N' });
    expect([m.phone, m.type, m.note, m.name]).toEqual(['93700', 'true', '1.5', 'N']);
  });

  it('round-trips through toJson', () => {
    const m = UserProfileModel.fromJson({ name: 'N', currency_symbol: '€', created_at: 'c' });
    expect(UserProfileModel.fromJson(m.toJson())).toEqual(m);
  });
});

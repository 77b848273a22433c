import fc from 'fast-check';

import { DashboardModel } from '@/models/dashboard-model';

const entries = (m: DashboardModel) => (m.entries ?? []).map((e) => [e.status, e.count]);

describe('DashboardModel.fromJson: summary shape', () => {
  it('reads counts from summary, money from finance and the name from user', () => {
    const m = DashboardModel.fromJson({
      status: 'success',
      data: {
        status: 'ignored',
        summary: {
          total_vehicles: '42',
          origin_count: 12,
          forwarding_count: '30',
          in_transit_count: 7.9,
        },
        finance: { total_price: '1500.5', total_paid: 500, total_due: 'n/a' },
        user: { name: null, customer_name: 'Karimi Auto' },
        status_breakdown: [
          { status: 'Loaded', count: 2 },
          { status: 'In Transit', count: 9 },
          { name: '', count: 50 },
        ],
      },
    });
    expect(m.status).toBe('success');
    expect(m.total).toBe(42);
    expect(m.totalVehicles).toBe(42);
    expect([m.originCount, m.forwardingCount, m.inTransitCount]).toEqual([12, 30, 7]);
    expect([m.totalPrice, m.totalPaid, m.totalDue]).toEqual([1500.5, 500, 0]);
    expect(m.userName).toBe('Karimi Auto');
    expect(entries(m)).toEqual([
      ['In Transit', 9],
      ['Loaded', 2],
    ]);
  });

  it('gives zeros and empty texts without summary, finance or user, and reads a breakdown map', () => {
    const m = DashboardModel.fromJson({
      data: { status_breakdown: { Shipped: 3, total: 99, 'On Hand': '8', Odd: 'x' } },
    });
    expect(m.status).toBe('');
    expect([m.total, m.totalVehicles, m.originCount, m.forwardingCount, m.inTransitCount]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect([m.totalPrice, m.totalPaid, m.totalDue]).toEqual([0, 0, 0]);
    expect(m.userName).toBe('');
    expect(entries(m)).toEqual([
      ['On Hand', 8],
      ['Shipped', 3],
    ]);
  });

  it('treats a summary, finance or user that is not an object as missing instead of failing', () => {
    const m = DashboardModel.fromJson({ data: { summary: 'n/a', finance: [1], user: 7 } });
    expect([m.totalVehicles, m.totalPrice, m.userName]).toEqual([0, 0, '']);
  });
});

describe('DashboardModel.fromJson: lists, maps and single entries', () => {
  it('reads a list of counts; entries without a name are dropped; total from the answer', () => {
    const m = DashboardModel.fromJson({
      status: 'success',
      statuses: [
        { name: 'Loaded', total: 2 },
        { name: 'Shipped', total: '5' },
        { total: 4 },
        'junk',
      ],
      total: '30',
    });
    expect(entries(m)).toEqual([
      ['Shipped', 5],
      ['Loaded', 2],
    ]);
    expect(m.total).toBe(30);
    expect(m.totalVehicles).toBeUndefined();
  });

  it('sums the entries when no total is given, and keeps equal counts in order', () => {
    const m = DashboardModel.fromJson({
      items: [
        { label: 'A', value: 1 },
        { title: 'B', count: 1 },
        { status: 'C', vehicles: 3 },
      ],
    });
    expect(entries(m)).toEqual([
      ['C', 3],
      ['A', 1],
      ['B', 1],
    ]);
    expect(m.total).toBe(5);
  });

  it('reads a plain map of status names to counts', () => {
    const m = DashboardModel.fromJson({
      'In Transit': 4,
      Shipped: 2,
      Delivered: 'many',
      total: 10,
      count: 3,
    });
    expect(entries(m)).toEqual([
      ['In Transit', 4],
      ['Shipped', 2],
    ]);
    expect(m.total).toBe(10);
  });

  it('reads a status with a count as a single entry', () => {
    const m = DashboardModel.fromJson({ status: 'Loaded', count: 7.9 });
    expect([m.status, m.count, m.entries, m.total]).toEqual(['Loaded', 7, undefined, undefined]);
    expect(DashboardModel.fromJson({ status: 'Loaded', count: '7.9' }).count).toBe(0);
  });

  it('takes an empty items list as the entries, with total 0', () => {
    const m = DashboardModel.fromJson({ status: 'Loaded', count: 7, items: [] });
    expect(m.entries).toEqual([]);
    expect(m.total).toBe(0);
    expect(m.count).toBeUndefined();
  });

  it('stops at data holding an empty list without looking at later keys', () => {
    const m = DashboardModel.fromJson({ data: [], statuses: [{ name: 'Loaded', total: 2 }] });
    expect(m.entries).toEqual([]);
    expect(m.total).toBe(0);
  });

  it('unwraps a statuses object holding its own list', () => {
    const m = DashboardModel.fromJson({ statuses: { results: [{ name: 'Shipped', count: 1 }] } });
    expect(entries(m)).toEqual([['Shipped', 1]]);
  });
});

describe('DashboardModel.fromJson: any JSON object', () => {
  it('never throws and gives only finite numbers', () => {
    const finite = (m: DashboardModel): boolean =>
      [
        m.total,
        m.count,
        m.totalVehicles,
        m.originCount,
        m.forwardingCount,
        m.inTransitCount,
        m.totalPrice,
        m.totalPaid,
        m.totalDue,
      ].every((n) => n === undefined || Number.isFinite(n)) && (m.entries ?? []).every(finite);
    const keys = fc.constantFrom(
      'data',
      'status',
      'summary',
      'finance',
      'user',
      'status_breakdown',
      'statuses',
      'items',
      'count',
      'total',
      'name',
      'total_vehicles',
      'x',
    );
    const { tree } = fc.letrec((tie) => ({
      tree: fc.oneof(
        { depthSize: 'small' },
        fc.jsonValue({ maxDepth: 1 }),
        fc.dictionary(keys, tie('tree'), { maxKeys: 5 }),
        fc.array(tie('tree'), { maxLength: 4 }),
      ),
    }));
    fc.assert(
      fc.property(
        fc.dictionary(keys, tree, { maxKeys: 6 }),
        fc.dictionary(fc.string(), fc.jsonValue()),
        (shaped, random) => {
          expect(finite(DashboardModel.fromJson(shaped as Record<string, unknown>))).toBe(true);
          expect(finite(DashboardModel.fromJson(random as Record<string, unknown>))).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
    // Counts beyond a 64-bit integer do not read, so their sum cannot overflow.
    const huge = DashboardModel.fromJson({ A: 1e308, B: 1e308, C: '99999999999999999999', D: 2 });
    expect(entries(huge)).toEqual([['D', 2]]);
    expect(huge.total).toBe(2);
  });
});

// The status dashboard (?type=statuses) in each account's answer shape, counted from the
// same vehicles the inventories list, and the advertising slides of the hero.
import type { Account } from '../data/accounts';
import { STAGE_INFO, sandboxVehicles } from '../data/inventory';
import { sandboxFinance, fromCents } from '../data/finance';
import type { RegisterRoutes, SandboxContext } from '../lib/context';
import { fail } from '../lib/reply';
import { byShape } from '../lib/shape';
import { publicBase } from '../lib/public-url';

/** Statuses the dashboard groups as "in transit" (loaded, shipped, on the water). */
const IN_TRANSIT = /transit|loaded|shipped|on vessel/i;

/** Count per status text, in the stages' own order; statuses without vehicles count 0. */
export function statusCounts(accountId: number): { status: string; count: number }[] {
  const counts = new Map<string, number>(STAGE_INFO.map((s) => [s.status, 0]));
  for (const v of sandboxVehicles(accountId)) counts.set(v.status, (counts.get(v.status) ?? 0) + 1);
  return [...counts].map(([status, count]) => ({ status, count }));
}

export function dashboardSummary(accountId: number) {
  const vehicles = sandboxVehicles(accountId);
  return {
    total: vehicles.length,
    origin: vehicles.filter((v) => v.inventoryType === 'origin').length,
    forwarding: vehicles.filter((v) => v.inventoryType === 'forwarding').length,
    inTransit: vehicles.filter((v) => IN_TRANSIT.test(v.status)).length,
  };
}

function statusesAnswer(account: Account): unknown {
  const counts = statusCounts(account.id);
  const summary = dashboardSummary(account.id);
  const { balance } = sandboxFinance(account.id);
  return byShape<unknown>(account, {
    // Wrapped summary; the total arrives as text, the breakdown as a list.
    a: () => ({
      status: 'success',
      message: 'Dashboard loaded',
      data: {
        user: { name: account.name, customer_name: account.company },
        summary: {
          total_vehicles: String(summary.total),
          origin_count: summary.origin,
          forwarding_count: summary.forwarding,
          in_transit_count: summary.inTransit,
        },
        finance: {
          total_price: fromCents(balance.invoicedCents),
          total_paid: fromCents(balance.paidCents),
          total_due: fromCents(balance.dueCents),
        },
        status_breakdown: counts.map((c) => ({ status: c.status, count: c.count })),
      },
    }),
    // A list of per-status counts with the total beside it.
    b: () => ({
      status: 'success',
      statuses: counts.map((c) => ({ name: c.status, total: c.count })),
      total: summary.total,
    }),
    // A plain map from status name to count.
    c: () => ({
      ...Object.fromEntries(counts.map((c) => [c.status, c.count])),
      total: summary.total,
    }),
  });
}

function origin(c: SandboxContext): string {
  return publicBase(c);
}

function adsAnswer(c: SandboxContext): unknown {
  const picture = (n: number) => `${origin(c)}/system/file-manager/ads/ad-${n}.jpg`;
  return {
    status: 'success',
    data: {
      ads: [
        {
          image: picture(1),
          title: 'Ship your car to Dubai',
          description: 'Door-to-port from every US auction yard',
        },
        // The same picture again: the app keeps the first slide for it.
        { image: picture(1), title: 'Duplicate slide', description: 'Shown only once' },
        {
          image: picture(2),
          title: 'Weekly containers to Mersin',
          description: 'Consolidated 40 ft loading from Newark and Savannah',
        },
        { image: picture(4), title: '', description: '' },
        // An address on the placeholder host without an extension (the app appends ".png").
        {
          image: `${origin(c)}/placeholder/1200x800?text=Velmora+Logistics`,
          title: 'Forwarding to Afghanistan',
          description: 'Kabul and Herat by road',
        },
        { image: '', title: 'No picture', description: 'Skipped by the app' },
      ],
      customAds: [
        {
          image: picture(3),
          title: 'Dealer open day',
          description: 'Meet the Velmora team and see this week’s arrivals',
          address: 'Al Quoz Industrial Area 3, Dubai',
          time: '10:00 – 16:00',
          datetime: '2026-12-20 10:00:00',
        },
        // Repeats a picture and carries texts of its own: it replaces the earlier slide.
        {
          image: picture(2),
          title: 'Mersin port office',
          description: 'Clearance and pickup at the port',
          address: 'Mersin International Port, Gate 3',
          time: 'Mon – Sat 09:00 – 18:00',
          datetime: '',
        },
        // Repeats a picture without texts: the earlier slide stays.
        { image: picture(1), title: '', description: '', address: '', time: '', datetime: '' },
        {
          image: picture(5),
          title: '',
          description: '',
          address: '',
          time: '',
          datetime: '2026-12-24 09:00:00',
        },
      ],
    },
  };
}

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/dashboard', (c) => {
    const account = ctx.account(c);
    const type = (c.req.query('type') ?? '').trim().toLowerCase();
    if (type !== 'statuses') fail(422, 'The selected dashboard type is invalid.');
    return c.json(statusesAnswer(account));
  });

  app.get('/dashboard/ads-slider', (c) => {
    ctx.account(c);
    return c.json(adsAnswer(c));
  });
};

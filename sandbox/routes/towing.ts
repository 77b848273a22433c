// The towing destinations with their billing months, and each month's rate PDF
// (?tab=&month=): a multi-page list whose rates are real, searchable text.
import type { RegisterRoutes } from '../lib/context';
import { writeTablePdf } from '../lib/pdf';
import { fail } from '../lib/reply';
import {
  DEFAULT_TOWING_MONTH,
  MONTH_PATTERN,
  TOWING_DESTINATIONS,
  type TowingTab,
  isPublished,
  monthLabel,
  publishedMonths,
  towingRates,
} from '../data/towing';

const _pdfCache = new Map<string, Uint8Array>();

async function ratePdf(tab: TowingTab, month: string): Promise<Uint8Array> {
  const key = `${tab}:${month}`;
  const known = _pdfCache.get(key);
  if (known) return known;
  const destination = TOWING_DESTINATIONS.find((d) => d.tab === tab)?.label ?? tab;
  const table = towingRates(tab, month);
  const bytes = await writeTablePdf({
    title: `Velmora towing rates: ${destination}, ${monthLabel(month)}`,
    intro: [
      tab === 'forwarding-afghanistan'
        ? 'Forwarding rates from Dubai or Mersin to Kabul and Herat, by make and model.'
        : 'Dispatch rates from the auction yard to the loading port, per vehicle.',
      'Rates in US dollars; oversize vehicles and non-runners are quoted on request.',
    ],
    facts: [
      ['Billing month', monthLabel(month)],
      ['Destination', destination],
    ],
    columns: table.columns,
    rows: table.rows,
    notes: [
      'Rates are valid for vehicles dispatched within the billing month.',
      'Velmora Group Tr L.L.C, Dubai',
    ],
    footer: `Towing rates ${tab} ${month}`,
  });
  _pdfCache.set(key, bytes);
  return bytes;
}

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/towing', (c) => {
    ctx.account(c);
    const months = publishedMonths();
    return c.json({
      status: 'success',
      data: {
        default_month: DEFAULT_TOWING_MONTH,
        months,
        destinations: TOWING_DESTINATIONS.map((d) => ({ tab: d.tab, label: d.label, months })),
      },
    });
  });

  app.get('/towing/pdf', async (c) => {
    ctx.account(c);
    const tab = (c.req.query('tab') ?? '').trim();
    const month = (c.req.query('month') ?? '').trim();
    const destination = TOWING_DESTINATIONS.find((d) => d.tab === tab);
    if (!destination) fail(422, 'The selected destination is invalid.');
    if (!MONTH_PATTERN.test(month)) fail(422, 'The month must be in the form YYYY-MM.');
    if (!isPublished(month))
      fail(404, `No towing rates have been published for ${monthLabel(month)}.`);
    const bytes = await ratePdf(destination.tab, month);
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="towing-${destination.tab}-${month}.pdf"`,
    });
  });
};

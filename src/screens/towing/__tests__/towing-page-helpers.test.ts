import { RateDestination } from '@/models/towing-rate-model';
import { firstOfMonth, monthLabel, monthText, periodFromMonthText } from '../billing-period';
import { readViewerEvent, toBase64, VIEWER_CHANNEL } from '../pdf-viewer/viewer-protocol';
import { pageLabel, steppedZoom, zoomLabel } from '../towing-pdf-zoom';
import { towingFileName } from '../towing-file-name';

describe('billing months', () => {
  it.each([
    ['2024-07', '2024-07', 'July 2024'],
    ['2024-13', '2025-01', 'January 2025'],
    ['2024-00', '2023-12', 'December 2023'],
    ['2024-1', '2024-01', 'January 2024'],
    ['0099-05', '0099-05', 'May 0099'],
  ])('%s is the month %s', (given, text, label) => {
    const period = periodFromMonthText(given)!;
    expect(monthText(period)).toBe(text);
    expect(monthLabel(period)).toBe(label);
    expect(period.getDate()).toBe(1);
  });

  it.each(['2024-xx', 'abcd-07', '', '2024-'])('%j is no month', (given) => {
    expect(periodFromMonthText(given)).toBeNull();
  });

  it('starts on the first of the current local month, two-digit months', () => {
    expect(firstOfMonth(new Date(2024, 0, 31, 23, 59))).toEqual(new Date(2024, 0, 1));
    expect(monthText(new Date(2024, 0, 1))).toBe('2024-01');
  });
});

describe('zoom and page badges', () => {
  it.each([
    [1, 1, 1.25],
    [4.9, 1, 5],
    [5, 1, 5],
    [1, -1, 1],
    [1.25, -1, 1],
    [3.1, -1, 2.85],
  ] as const)('from %d a step %d gives %d', (from, dir, to) => {
    expect(steppedZoom(from, dir)).toBe(to);
  });

  it('labels', () => {
    expect(zoomLabel(1.25)).toBe('125%');
    expect(zoomLabel(1.3333)).toBe('133%');
    expect(pageLabel(1, 0)).toBe('1 / —');
    expect(pageLabel(3, 12)).toBe('3 / 12');
  });
});

it('names the saved file by tab and month', () => {
  expect(towingFileName(RateDestination.mersin, '2024-08')).toBe('towing-usa-mersin-2024-08');
  expect(towingFileName(RateDestination.afghanistan, '2026-12')).toBe(
    'towing-forwarding-afghanistan-2026-12',
  );
});

describe('viewer protocol', () => {
  it('encodes bytes as base64 like Node does', () => {
    for (const length of [0, 1, 2, 3, 4, 5, 9000, 20001]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 255);
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
  });

  it('reads only well-formed events of its own channel', () => {
    const c = VIEWER_CHANNEL;
    expect(readViewerEvent({ channel: c, type: 'documentLoaded', pageCount: 4 })).toEqual({
      type: 'documentLoaded',
      pageCount: 4,
    });
    expect(readViewerEvent(JSON.stringify({ channel: c, type: 'zoomChanged', zoom: 1.5 }))).toEqual(
      { type: 'zoomChanged', zoom: 1.5 },
    );
    expect(
      readViewerEvent({
        channel: c,
        type: 'searchResult',
        id: 2,
        total: 3,
        current: 1,
        completed: true,
      }),
    ).toEqual({
      type: 'searchResult',
      id: 2,
      total: 3,
      current: 1,
      completed: true,
    });
    // A failure says whether the document or the viewer failed; an older page says neither.
    expect(
      readViewerEvent({
        channel: c,
        type: 'loadFailed',
        description: 'x',
        stage: 'document',
        id: 3,
      }),
    ).toEqual({ type: 'loadFailed', description: 'x', stage: 'document', id: 3 });
    expect(readViewerEvent({ channel: c, type: 'loadFailed', description: 'x', id: '3' })).toEqual({
      type: 'loadFailed',
      description: 'x',
      stage: 'viewer',
    });
    expect(readViewerEvent({ type: 'documentLoaded', pageCount: 4 })).toBeNull();
    expect(readViewerEvent({ channel: c, type: 'zoomChanged', zoom: 'big' })).toBeNull();
    expect(readViewerEvent({ channel: c, type: 'pageChanged', page: Number.NaN })).toBeNull();
    expect(readViewerEvent('not json')).toBeNull();
    expect(readViewerEvent({ channel: c, type: 'navigate', url: 'https://x' })).toBeNull();
  });
});

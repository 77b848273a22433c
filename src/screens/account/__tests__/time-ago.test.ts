import { joinedDate, timeAgo } from '@/screens/account/time-ago';

const now = new Date('2025-06-15T12:00:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const DAY = 86_400_000;

describe('timeAgo', () => {
  it.each([
    [400 * DAY, '1 year'],
    [800 * DAY, '2 years'],
    [45 * DAY, '1 month'],
    [14 * DAY, '2 weeks'],
    [DAY, '1 day'],
    [3 * DAY, '3 days'],
    [90 * MIN, '1 hour'],
    [5 * MIN, '5 minutes'],
    [30_000, 'just now'],
    [-5 * DAY, 'just now'],
  ])('%d ms ago reads "%s"', (ms, text) => {
    expect(timeAgo(ago(ms), now)).toBe(text);
  });
});

describe('joinedDate', () => {
  it('reads an ISO date-time', () => {
    expect(joinedDate('2024-01-02T03:04:05Z', now).toISOString()).toBe('2024-01-02T03:04:05.000Z');
  });

  it.each([[''], ['yesterday'], ['2024-13-45T99:00:00']])('counts "%s" as now', (text) => {
    expect(joinedDate(text, now)).toBe(now);
    expect(timeAgo(joinedDate(text, now), now)).toBe('just now');
  });
});

// How long ago the account was created, in the largest whole unit.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function _unit(n: number, unit: string): string {
  return `${n} ${unit}${n >= 2 ? 's' : ''}`;
}

export function timeAgo(date: Date, now: Date = new Date()): string {
  const d = now.getTime() - date.getTime();
  const days = Math.trunc(d / DAY);
  if (days >= 365) return _unit(Math.floor(days / 365), 'year');
  if (days >= 30) return _unit(Math.floor(days / 30), 'month');
  if (days >= 7) return _unit(Math.floor(days / 7), 'week');
  if (days >= 1) return _unit(days, 'day');
  const hours = Math.trunc(d / HOUR);
  if (hours >= 1) return _unit(hours, 'hour');
  const minutes = Math.trunc(d / MINUTE);
  if (minutes >= 1) return _unit(minutes, 'minute');
  return 'just now';
}

/** The creation date as an ISO-8601 date-time; now when it cannot be read. */
export function joinedDate(createdAt: string, now: Date = new Date()): Date {
  const text = createdAt.trim();
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return now;
  const parsed = new Date(text.length > 10 ? text.replace(' ', 'T') : `${text}T00:00:00`);
  return Number.isNaN(parsed.getTime()) ? now : parsed;
}

// One notification on the notifications screen, and the day grouping of the list. Kept free
// of React so it can be checked under plain Node.
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

export interface NotificationItem {
  title: string;
  body: string;
  time: Date;
}

/** "Today", "Yesterday" or the date as in "January 5, 2025". */
export function dayHeading(time: Date, now: Date = new Date()): string {
  if (isSameDay(time, now)) return 'Today';
  // Calendar yesterday, so a day with a clock change still reads "Yesterday".
  if (startOfDay(time).getTime() === startOfDay(subDays(now, 1)).getTime()) return 'Yesterday';
  return format(time, 'MMMM d, yyyy');
}

/**
 * Groups a newest-first list by day; groups keep the order in which their headings first
 * occur, so the newest day comes first.
 */
export function groupNotificationsByDate(
  items: readonly NotificationItem[],
  now: Date = new Date(),
): Map<string, NotificationItem[]> {
  const groups = new Map<string, NotificationItem[]>();
  for (const item of items) {
    const heading = dayHeading(item.time, now);
    const group = groups.get(heading);
    if (group) group.push(item);
    else groups.set(heading, [item]);
  }
  return groups;
}

/** 24-hour hours and minutes, "09:05". */
export function receivedTimeLabel(time: Date): string {
  return format(time, 'HH:mm');
}

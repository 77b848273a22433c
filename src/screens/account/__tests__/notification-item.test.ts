import { groupNotificationsByDate, receivedTimeLabel } from '@/screens/account/notification-item';

describe('groupNotificationsByDate', () => {
  it('puts two of today under "Today" (newest first) and one of the day before under "Yesterday"', () => {
    const now = new Date(2025, 0, 5, 12, 0);
    const items = [
      { title: 'b', body: '', time: new Date(2025, 0, 5, 11, 0) },
      { title: 'a', body: '', time: new Date(2025, 0, 5, 0, 1) },
      { title: 'y', body: '', time: new Date(2025, 0, 4, 23, 59) },
      { title: 'old', body: '', time: new Date(2024, 11, 31, 8, 0) },
    ];
    const groups = groupNotificationsByDate(items, now);
    expect([...groups.keys()]).toEqual(['Today', 'Yesterday', 'December 31, 2024']);
    expect(groups.get('Today')!.map((i) => i.title)).toEqual(['b', 'a']);
    expect(groups.get('Yesterday')!.map((i) => i.title)).toEqual(['y']);
  });

  it('is empty for no items', () => {
    expect(groupNotificationsByDate([]).size).toBe(0);
  });

  it('formats the receiving time in 24-hour form', () => {
    expect(receivedTimeLabel(new Date(2025, 0, 5, 9, 5))).toBe('09:05');
    expect(receivedTimeLabel(new Date(2025, 0, 5, 21, 30))).toBe('21:30');
  });
});

/*
 * Seeded history is written relative to today ("days_ago" and a time of day), so the demo always has recent
 * months to show, whatever the date the sandbox runs on.
 */

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Today minus `daysAgo` at the given local time ("3:04:05 PM" or "15:04:05"). A history holds nothing from
 * the future, so today's times are fitted, in their order, into the part of the day that has passed.
 */
export function daysAgoAt(daysAgo: number, time: string, now = new Date()): Date {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?(?: (AM|PM))?$/.exec(time);
  if (!match) throw new Error(`Bad seed time "${time}"`);
  let hours = Number(match[1]);
  if (match[4] === 'PM' && hours !== 12) hours += 12;
  if (match[4] === 'AM' && hours === 12) hours = 0;
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  const dayStart = date.getTime();
  date.setHours(hours, Number(match[2]), Number(match[3] ?? 0), 0);
  if (daysAgo !== 0) return date;
  const sinceMidnight = date.getTime() - dayStart;
  return new Date(dayStart + Math.floor((sinceMidnight * (now.getTime() - dayStart)) / 86_400_000));
}

/** The server's history form: "January 5, 2025 3:04:05 PM" (local time). */
export function serverDateTime(date: Date): string {
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${monthNames[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ` +
    `${hour}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}

/** The day label of history groups: "January 5, 2025". */
export function dayLabel(date: Date): string {
  return `${monthNames[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

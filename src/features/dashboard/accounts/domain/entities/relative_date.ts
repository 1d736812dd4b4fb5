import { differenceInCalendarDays } from 'date-fns';

import { DateTimeFormatting } from '../../../../../core/utils/date_time_formatting';

/** The 12-hour time of a date: "12:05 AM", "1:07 PM". */
export function formatTime(date: Date): string {
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hour}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * How long ago a transaction happened, by calendar days on the device's clock: "Today 3:04 PM",
 * "Yesterday 3:04 PM", "3 days ago" up to six days, the full date beyond. A date after today counts
 * negative days ("-1 days ago").
 */
export function relativeDate(date: Date, now: Date = new Date()): string {
  const days = differenceInCalendarDays(now, date);
  if (days === 0) return `Today ${formatTime(date)}`;
  if (days === 1) return `Yesterday ${formatTime(date)}`;
  if (days > 6) return DateTimeFormatting.toDate(date);
  return `${days} days ago`;
}

import { format, isValid } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** The English month names, January first: what the history's headers and month pickers show. */
export const MONTH_NAMES = [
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
] as const;

export const DateTimeFormatting = {
  /**
   * "January 5, 2024, 3:07 PM", in the device's time zone (the one a JS Date is read in). An invalid date
   * gives the empty text rather than throwing, so one bad record cannot break a whole list.
   */
  toDate(date: Date): string {
    if (!isValid(date)) return '';
    return format(date, 'MMMM d, y, h:mm a', { locale: enUS });
  },
};

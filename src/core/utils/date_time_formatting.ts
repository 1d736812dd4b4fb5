import { format, isValid } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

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

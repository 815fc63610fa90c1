// Web binding of the trip calendar: an .ics file, which the browser downloads and the calendar opens.
import { downloadFile } from '../web_files';
import { icsText } from './ics';
import type { CalendarOutcome, TripCalendar, TripEvent } from './types';

export function createWebTripCalendar(
  download: typeof downloadFile,
  now: () => number = Date.now,
): TripCalendar {
  return {
    async add(event: TripEvent): Promise<CalendarOutcome> {
      download(icsText(event, now()), event.fileName, 'text/calendar;charset=utf-8');
      return 'downloaded';
    },
  };
}

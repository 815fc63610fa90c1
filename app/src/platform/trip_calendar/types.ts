// A trip as an event in the passenger's own calendar, through the calendar's new-event screen.
export type TripEvent = {
  /** The route. */
  title: string;
  /** The boarding outlet. */
  location: string;
  notes: string;
  /** Departure and the event's end, as instants (ms since 1970). */
  start: number;
  end: number;
  /** Stable for one ticket of one booking, so a calendar that imports it twice can tell. */
  uid: string;
  /** The name of the file a browser downloads. */
  fileName: string;
};

/** opened: the calendar's new-event screen opened; downloaded: an .ics file was downloaded (web). */
export type CalendarOutcome = 'opened' | 'downloaded';

export interface TripCalendar {
  /** Rejects when no calendar could take it (no calendar app on the phone). */
  add(event: TripEvent): Promise<CalendarOutcome>;
}

// Android binding of the trip calendar: the calendar app's own new-event screen through the insert intent
// on the events table, with the event in the intent's extras (CalendarContract's EXTRA_EVENT_BEGIN_TIME,
// EXTRA_EVENT_END_TIME, Events.TITLE, EVENT_LOCATION, DESCRIPTION). The calendar app writes the event
// itself, so the app needs no calendar permission. The launcher is passed in, so the mapping can be tested.
import type { CalendarOutcome, TripCalendar, TripEvent } from './types';

export const INSERT_ACTION = 'android.intent.action.INSERT';
export const EVENTS_URI = 'content://com.android.calendar/events';

export type NativeIntentLauncher = {
  /** expo-intent-launcher's startActivityAsync; rejects when no app takes the intent. */
  startActivity(
    action: string,
    params: { data: string; extra: Record<string, string | number> },
  ): Promise<unknown>;
};

export function createAndroidTripCalendar(native: NativeIntentLauncher): TripCalendar {
  return {
    async add(event: TripEvent): Promise<CalendarOutcome> {
      await native.startActivity(INSERT_ACTION, {
        data: EVENTS_URI,
        extra: {
          // Whole milliseconds: the launcher hands numbers this large on as Java longs.
          beginTime: Math.round(event.start),
          endTime: Math.round(event.end),
          title: event.title,
          eventLocation: event.location,
          description: event.notes,
        },
      });
      return 'opened';
    },
  };
}

/*
 * Binds the trip calendar to Android's intent launcher.
 */
import { createAndroidTripCalendar } from './android';

export type { CalendarOutcome, TripCalendar, TripEvent } from './types';

// expo-intent-launcher loads at the first use.
export const tripCalendar = createAndroidTripCalendar({
  // A failed import rejects add() just as a failed launch does.
  startActivity: async (action, params) =>
    (await import('expo-intent-launcher')).startActivityAsync(action, params),
});

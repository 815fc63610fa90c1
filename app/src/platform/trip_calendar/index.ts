/*
 * Binds the trip calendar to browser downloads, with Date.now stamping each file.
 */
import { downloadFile } from '../web_files';
import { createWebTripCalendar } from './web';

export type { CalendarOutcome, TripCalendar, TripEvent } from './types';

export const tripCalendar = createWebTripCalendar(downloadFile);

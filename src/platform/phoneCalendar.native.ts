/*
 * Keeps the app's events in a calendar of their own on the phone, through expo-calendar.
 * Permission comes first, then ensureCalendar gives the id under which events are read and
 * created. The two small converters translate between the app's event shape and the library's, one
 * for each direction.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { PhoneCalendar, PhoneCalendarEntry, PhoneCalendarEvent } from './types';

// The calendar's internal name on Android, where the system keeps one beside the visible title.
const ANDROID_NAME = 'korvelo-diensten';

/** Where a new calendar of the app lives: iOS beside the default calendar, Android on the phone only. */
async function placeOfNew(): Promise<Partial<Calendar.Calendar>> {
  // iOS needs an existing source to hold a new calendar, so it borrows the default calendar's;
  // Android gets a local account, described in full here.
  if (Platform.OS === 'ios') {
    const standard = await Calendar.getDefaultCalendarAsync();
    return { sourceId: standard.source.id, entityType: Calendar.EntityTypes.EVENT };
  }
  return {
    source: { isLocalAccount: true, name: 'Korvelo', type: 'LOCAL' },
    name: ANDROID_NAME,
    ownerAccount: 'Korvelo',
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
  };
}

function details(event: PhoneCalendarEvent) {
  return {
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    location: event.location,
    notes: event.notes,
  };
}

/**
 * Dates are rebuilt as Date objects whichever form the library gives, and missing texts become
 * empty ones, so callers compare without null checks.
 */
function entry(event: Calendar.Event): PhoneCalendarEntry {
  return {
    id: event.id,
    start: new Date(event.startDate),
    end: new Date(event.endDate),
    title: event.title ?? '',
    location: event.location ?? '',
    notes: event.notes ?? '',
  };
}

export const phoneCalendar: PhoneCalendar = {
  available: true,
  async requestPermission() {
    const now = await Calendar.getCalendarPermissionsAsync();
    if (now.granted) return true;
    // Once the system no longer lets the app ask, the answer is no without a request.
    if (!now.canAskAgain) return false;
    return (await Calendar.requestCalendarPermissionsAsync()).granted;
  },
  async ensureCalendar(id, title, color) {
    // A kept id counts only while its calendar still exists. If it was deleted, a new one is made
    // and its id differs from the one passed in, so the caller must keep the returned id.
    if (id) {
      const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
      if (calendars.some((calendar) => calendar.id === id)) return id;
    }
    return Calendar.createCalendarAsync({ title, color, ...(await placeOfNew()) });
  },
  async events(calendarId, from, to) {
    return (await Calendar.getEventsAsync([calendarId], from, to)).map(entry);
  },
  createEvent: (calendarId, event) => Calendar.createEventAsync(calendarId, details(event)),
  async updateEvent(id, event) {
    await Calendar.updateEventAsync(id, details(event));
  },
  deleteEvent: (id) => Calendar.deleteEventAsync(id),
  deleteCalendar: (id) => Calendar.deleteCalendarAsync(id),
};

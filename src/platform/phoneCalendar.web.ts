import type { PhoneCalendar } from './types';

// A browser has no calendar the app may write into: the web offers the calendar file only.
export const phoneCalendar: PhoneCalendar = {
  available: false,
  requestPermission: async () => false,
  ensureCalendar: async () => {
    throw new Error('No phone calendar on the web');
  },
  events: async () => [],
  createEvent: async () => {
    throw new Error('No phone calendar on the web');
  },
  updateEvent: async () => undefined,
  deleteEvent: async () => undefined,
  deleteCalendar: async () => undefined,
};

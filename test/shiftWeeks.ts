import type { Reply } from './loopbackServer';

// Weeks of shifts as the schedule endpoint answers them, for the reminder tests.

// Monday 21 December 2026, 06:00 (the test machine's zone is the phone's).
export const NOW = new Date(2026, 11, 21, 6, 0).getTime();
const BAKERY = { customerId: 1, customerName: 'Bakkerij', location: 'Hal 3' };
export const OVEN = { ...BAKERY, teamId: 11, teamName: 'Ovenploeg' };
export const PACK = { ...BAKERY, teamId: 12, teamName: 'Inpak' };

const at = (day: string, time: string) => `${day}T${time}:00`;
export const shift = (day: string, from: string, to: string, team = OVEN) => ({
  from: at(day, from),
  to: at(day, to),
  ...team,
});
export type Shift = ReturnType<typeof shift>;

/** The schedule of the week of `monday` ("2026-12-21"); every shift under the day it starts on. */
export function week(monday: string, shifts: Shift[]): Reply {
  const start = new Date(`${monday}T12:00:00Z`).getTime();
  const days = [0, 1, 2, 3, 4, 5, 6].map((i) => {
    const date = new Date(start + i * 86_400_000).toISOString().slice(0, 10);
    return { date: at(date, '00:00'), shifts: shifts.filter((s) => s.from.startsWith(date)) };
  });
  const from = at(monday, '00:00');
  return {
    status: 200,
    reason: 'OK',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ week: { number: 52, from, to: from, monday: from }, days }),
  };
}

export const WEEK_52 = [
  shift('2026-12-21', '05:30', '14:00'), // under way: its reminder has passed
  shift('2026-12-22', '08:00', '16:00'),
  shift('2026-12-23', '14:00', '22:30'),
  shift('2026-12-24', '08:00', '12:00', PACK),
];
export const WEEK_53 = [shift('2026-12-28', '07:00', '15:30')];

/** The Monday a day of the two weeks above belongs to. */
export const mondayOf = (day: string) => (day >= '2026-12-28' ? '2026-12-28' : '2026-12-21');

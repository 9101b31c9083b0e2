import type { WallToMoment } from '../src/schedule/ShiftReminders';

/**
 * The moment of a wall-clock time in the given zone, as a phone set to that zone reads it; the
 * test machine's own zone plays no part.
 */
export function inZone(timeZone: string): WallToMoment {
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const wallOf = (moment: number) => {
    const parts = Object.fromEntries(format.formatToParts(new Date(moment)).map((part) => [part.type, part.value]));
    return Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute, +parts.second);
  };
  // The zone's offset at a first guess, then at the moment that guess gives.
  return (wall) => {
    const guess = wall - (wallOf(wall) - wall);
    return wall - (wallOf(guess) - guess);
  };
}

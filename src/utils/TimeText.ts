import { languageForms, translateUnits } from '../config/Localisation';
import { TextString } from '../config/TextString';
import { weekText } from '../config/WeekText';
import { formatDate } from './DateText';

/**
 * True where lengths of time are clock times with the hour word ("32:30 uur") and a time of day
 * takes the hour word after it; elsewhere hours and minutes are counted and times stand alone.
 */
export function clockLengths(): boolean {
  return languageForms().clock;
}

const count = (unit: 'hours' | 'minutes', n: number) =>
  translateUnits(`units_${unit}_${languageForms().countForm(n)}`, { n });

/** Whole minutes as counted hours and minutes: "25 godz.", "6 ore și 30 de minute", "6 h 30 min". */
export function lengthText(minutes: number): string {
  const whole = Math.round(Math.abs(minutes));
  const sign = minutes < 0 && whole > 0 ? '-' : '';
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  if (rest === 0) return sign + count('hours', hours);
  if (hours === 0) return sign + count('minutes', rest);
  return (
    sign + translateUnits('units_hours_and_minutes', { hours: count('hours', hours), minutes: count('minutes', rest) })
  );
}

const CLOCK_LENGTH = /^(-?)(\d+):([0-5]\d)$/;

/**
 * A length written as a clock ("160:00", from the server or the leave hours): with the hour word
 * where lengths are clock times, else counted. A text that is no clock keeps its form.
 */
export function clockLengthText(text: string): string {
  const match = clockLengths() ? null : CLOCK_LENGTH.exec(text.trim());
  if (!match) return `${text} ${TextString.availability_clock}`;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return lengthText(match[1] ? -minutes : minutes);
}

/** A moment or time of day as a line ends with it: "… om 14:05 uur" in Dutch, "… at 14:05" in English. */
export function endsAtTime(text: string): string {
  return clockLengths() ? `${text} ${TextString.availability_clock}` : text;
}

/** Two times of one day, as the availability lists them: "06:30 - 10:30 uur", "06:30–10:30". */
export function periodText(from: string, to: string): string {
  return clockLengths() ? `${from} - ${to} ${TextString.availability_clock}` : weekText('week_times', { from, to });
}

/**
 * The times row of a shift: "Van 06:30 uur tot 10:30 uur" in Dutch, "06:30–10:30" elsewhere; a
 * shift that ends on a later day names that day ("22:00 do czwartku, 24 grudnia, godz. 06:00").
 */
export function shiftTimesText(from: string, to: string, endDay: Date | null): string {
  const forms = languageForms();
  if (forms.clock) {
    const clock = TextString.availability_clock;
    const end = endDay ? weekText('week_end_on_day', { day: formatDate(endDay, forms.dates.day), time: to }) : to;
    return `${TextString.availability_from} ${from} ${clock} ${TextString.availability_to} ${end} ${clock}`;
  }
  if (!endDay) return weekText('week_times', { from, to });
  const name = forms.untilDays?.[endDay.getDay()];
  const day = name ? `${name}, ${formatDate(endDay, 'd MMMM')}` : formatDate(endDay, forms.dates.day);
  return translateUnits('units_until_day', { from, to, day });
}

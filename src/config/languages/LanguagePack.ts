import type { Locale } from 'date-fns';

/** Which noun form follows a count: "one" (1 oră), "other" (3 ore), "many" (Romanian 20 and up: 24 de ore). */
export type CountForm = 'one' | 'other' | 'many';

/** How a language writes dates, times of day and lengths of time. */
export interface LanguageForms {
  /** Date patterns, by where they are shown. */
  dates: {
    /** The day of the month alone: "dd" keeps the leading zero ("01 januari"), "d" drops it. */
    dayOfMonth: 'dd' | 'd';
    /** The first and last day in a week's heading ("ma. 21 december", "Mon 21 December"). */
    weekDay: string;
    /** A day with its name ("maandag 21 december"). */
    day: string;
    /** A short day and month, in a leave period ("21 dec"). */
    dayMonth: string;
    /** A day's cell of the additional availability ("ma 21"). */
    dayCell: string;
    /** A day in figures in the inbox. */
    inbox: string;
    /** A day in figures on the leave form. */
    form: string;
  };
  /**
   * True where a length of time is a clock time with the hour word ("32:30 uur") and a time of day
   * takes the hour word after it ("om 14:05 uur"); otherwise hours and minutes are counted
   * ("6 godz. 30 min") and a time of day stands alone.
   */
  clock: boolean;
  /** The noun form after a count. */
  countForm: (count: number) => CountForm;
  /** The names of the days (Sunday first) after "until", where the language inflects them (Polish "do czwartku"). */
  untilDays?: readonly string[];
}

/** Everything one language brings: its texts by namespace, its day and month names and its forms. */
export interface LanguagePack {
  texts: Record<string, Record<string, string>>;
  dateLocale: Locale;
  forms: LanguageForms;
}

import { languageVersion } from '../config/Localisation';
import { TextString } from '../config/TextString';

/**
 * Text as a literal inside a date pattern. A straight quote would end the literal (and the
 * formatter's doubled-quote escape is ambiguous at the edges), so it becomes a typographic one.
 */
export function quoteLiteral(text: string): string {
  return text ? `'${text.replace(/'/g, '\u2019')}'` : '';
}

let messageSentOn: string | null = null;
let leaveDetail: string | null = null;
let composedFor = -1;

// Composed again once another language is shown: the connecting word is that language's.
function fresh(): void {
  if (composedFor === languageVersion()) return;
  composedFor = languageVersion();
  messageSentOn = null;
  leaveDetail = null;
}

export const DateFormats = {
  /** The sent-on line of a message: "maandag, 21 december 2026 om 14:05". */
  get eEE_MMMDD_HHMM(): string {
    fresh();
    messageSentOn ??= `EEEE, dd MMMM yyyy ${quoteLiteral(TextString.leave_detail_at)} HH:mm`;
    return messageSentOn;
  },
  /** A leave request moment: "maandag 21 december om 14:05". */
  get dDDD_DD_MMMM_OM_HH_MM(): string {
    fresh();
    leaveDetail ??= `EEEE dd MMMM ${quoteLiteral(TextString.leave_detail_at)} HH:mm`;
    return leaveDetail;
  },
};

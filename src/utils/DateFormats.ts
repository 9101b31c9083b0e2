import { TextString } from '../config/TextString';

/** Text as a literal inside a date pattern: quotes doubled, so no translation can break it. */
export function quoteLiteral(text: string): string {
  return text ? `'${text.replace(/'/g, "''")}'` : '';
}

let messageSentOn: string | null = null;
let leaveDetail: string | null = null;

export const DateFormats = {
  /** The sent-on line of a message: "maandag, 21 december 2026 om 14:05". */
  get eEE_MMMDD_HHMM(): string {
    messageSentOn ??= `EEEE, dd MMMM yyyy ${quoteLiteral(TextString.leave_detail_at)} HH:mm`;
    return messageSentOn;
  },
  /** A leave request moment: "maandag 21 december om 14:05". */
  get dDDD_DD_MMMM_OM_HH_MM(): string {
    leaveDetail ??= `EEEE dd MMMM ${quoteLiteral(TextString.leave_detail_at)} HH:mm`;
    return leaveDetail;
  },
};

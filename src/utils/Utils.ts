import { shownMessage } from '../config/FixedText';
import { TextString } from '../config/TextString';
import { appExit } from '../platform/appExit';
import { connectivity } from '../platform/connectivity';
import type { UiContext } from '../navigation/UiContext';
import { progressDialog } from './ProgressDialog';
import { SharedPreference } from './SharedPreference';
import { getLeaveTitle, getStatusTranslated } from './LeaveText';
import { pad2 } from './DateText';
import { enqueueToast } from './Toast';

const EXIT_WINDOW_MS = 2000;

let currentBackPressTime: number | null = null;

export const Utils = {
  /** A server or client message: long, at the bottom, white on 87 % black. */
  showToast(text: string): void {
    enqueueToast(shownMessage(text), 'long');
  },

  showCircularProgress(show: boolean, _context?: UiContext | null): void {
    if (show) progressDialog.show();
    else progressDialog.hide();
  },

  isInternetConnectedWithAlert(): boolean | Promise<boolean> {
    return connectivity.isUsable();
  },

  /** The back action of the top-level screens: a second press within 2 seconds closes the app. */
  async onExit(): Promise<boolean> {
    const now = Date.now();
    if (currentBackPressTime === null || now - currentBackPressTime > EXIT_WINDOW_MS) {
      currentBackPressTime = now;
      enqueueToast(TextString.dashboard_exit_msg, 'short');
      return false;
    }
    appExit.exitApp();
    return true;
  },

  /** Decimal hours as a clock text: 7.5 → "07:30"; hours are not wrapped at 24. */
  getTimeStringFromDouble(hours: number): string {
    if (hours < 0 || !Number.isFinite(hours)) return 'NaN';
    const wholeHours = Math.trunc(Math.trunc(hours * 60) / 60);
    const fraction = Number(roundHalfUp2(hours - Math.floor(hours)));
    // A fraction that rounds up to a whole hour (7.999) carries instead of giving "07:60".
    if (fraction >= 1) return `${pad2(wholeHours + 1)}:00`;
    return `${pad2(wholeHours)}:${Utils.getMinuteString(fraction)}`;
  },

  getMinuteString(fraction: number): string {
    return pad2(Math.trunc(fraction * 60));
  },

  getLeaveTitle,
  getStatusTranslated,

  /** UTF-8 then Base64 of "user:password", stored as the login token. */
  async createBasicAuthCode(username: string, password: string): Promise<string> {
    const token = base64(utf8Bytes(`${username}:${password}`));
    await new SharedPreference().setAuthToken(token);
    return token;
  },
};

/**
 * Two decimals, ties upward, as text, for 0 <= value < 1e21. Rounded on the decimal digits:
 * binary artefacts (1.005 is 1.00499…, 2.2 - 1.2 leaves 2e-16) are cut off at ten decimals
 * first, and toFixed never writes the exponent form that `${value}` gives tiny numbers.
 */
function roundHalfUp2(value: number): string {
  const [whole, decimals] = value.toFixed(10).split('.');
  const hundredths = Number(whole) * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0);
  return (hundredths / 100).toFixed(2);
}

export function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Our own encoder: Hermes' btoa takes Latin-1 text only.
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += BASE64[b0 >> 2] + BASE64[((b0 & 3) << 4) | (b1 >> 4)];
    out += i + 1 < bytes.length ? BASE64[((b1 & 15) << 2) | (b2 >> 6)] : '=';
    out += i + 2 < bytes.length ? BASE64[b2 & 63] : '=';
  }
  return out;
}

/** The bytes of a Base64 text; null when it is not Base64. */
export function fromBase64(text: string): Uint8Array | null {
  const digits = text.replace(/=+$/u, '');
  if (digits.length % 4 === 1) return null;
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const char of digits) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) return null;
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >> bits) & 255);
    }
  }
  return new Uint8Array(bytes);
}

export function resetBackPressForTests(): void {
  currentBackPressTime = null;
}

import type texts from '../../assets/translations/nl-NL.fixed.json';
import { translateFixed } from './Localisation';

export type FixedKey = keyof typeof texts;

/** The app's own fixed texts (not the server's), in the language shown; Dutch keeps them as they stand. */
export function fixedText(key: FixedKey): string {
  return translateFixed(key);
}

// The REST client's own messages, as it writes them into a result (and providers compare them).
const CLIENT_MESSAGES: Record<string, FixedKey> = {
  'Please check internet connection.!': 'fixed_no_connection',
  'Network Error': 'fixed_network_error',
  'Authorization error': 'fixed_authorization_error',
};

/** A message as the worker reads it: the client's own in the language shown, the server's as it came. */
export function shownMessage(message: string): string {
  const key = CLIENT_MESSAGES[message];
  return key ? fixedText(key) : message;
}

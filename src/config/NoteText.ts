import type texts from '../../assets/translations/nl-NL.notes.json';
import { translateNote } from './Localisation';

export type NoteKey = keyof typeof texts;

/** Lines that explain a screen with nothing to show or choose, from their own namespace. */
export function noteText(key: NoteKey): string {
  return translateNote(key);
}

import type { CountForm } from './LanguagePack';

/** English, Dutch and Polish abbreviations: one, or any other number. */
export const oneOrOther = (count: number): CountForm => (count === 1 ? 'one' : 'other');

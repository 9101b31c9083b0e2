import type names from '../../assets/translations/nl-NL.a11y.json';
import { translateA11y } from './Localisation';

export type A11yKey = keyof typeof names;

/**
 * Accessible names (labels of icon buttons, rows named by their content), from their own
 * translation namespace. Values fill "{{name}}" placeholders.
 */
export function a11y(key: A11yKey, values?: Record<string, string | number>): string {
  return translateA11y(key, values);
}

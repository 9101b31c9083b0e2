import { useFontScale } from '../platform/text';

/**
 * The line limits the screens set hold at the default text size; an enlarged text wraps onto as
 * many lines as it needs instead, as the boxes around it grow with it.
 */
export function useLineLimit(): (lines: number) => number | undefined {
  const enlarged = useFontScale() > 1;
  return (lines) => (enlarged ? undefined : lines);
}

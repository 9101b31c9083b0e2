/*
 * Phones only wait for the paint; the busy time is ignored.
 */
import { afterPaint } from '../utils/afterPaint';

export function whenPaintedAndIdle(step: () => void, _busyMs: number): void {
  afterPaint(step);
}

import type { UiContext } from '../navigation/UiContext';

/** What a form screen does when its bottom action button is pressed. */
export interface CommonActionButtonListener<P> {
  OnActionClick(context: UiContext, dataProvider: P): void;
}

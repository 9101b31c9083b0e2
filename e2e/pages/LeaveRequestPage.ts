/*
 * Holds the locators of one leave request's details, its delete button and the dialog whose yes
 * and no buttons answer it.
 */
import { ScreenObject } from './PageObject';

/** One leave request. */
export class LeaveRequestPage extends ScreenObject {
  readonly screen = this.id('leave-request-detail-screen');
  readonly values = this.id('leave-detail-value');
  readonly delete = this.id('leave-delete');
  readonly deleteDialog = this.id('delete-leave-popup');
  readonly deleteYes = this.id('delete-leave-yes');
  readonly deleteNo = this.id('delete-leave-no');
}

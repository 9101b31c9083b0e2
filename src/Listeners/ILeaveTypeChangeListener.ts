import type { LeaveApplyDataProvider } from '../dataprovider/LeaveApplyDataProvider';

/** Told by the leave-type selector after the user picked a type. */
export interface ILeaveTypeChangeListener {
  OnLeaveTypeChange(provider: LeaveApplyDataProvider): void;
}

import type { AvailabilityDataProvider } from './AvailabilityDataProvider';
import type { LeaveApplyDataProvider } from './LeaveApplyDataProvider';
import type { LeaveDataProvider } from './LeaveDataProvider';
import type { MessageDataProvider } from './MessageDataProvider';
import { LateProvider } from './ProviderRegistry';

/** The drawer features' providers: their code loads with their screens, not at start. */
export const lateProviders = {
  availability: new LateProvider<AvailabilityDataProvider>(),
  messages: new LateProvider<MessageDataProvider>(),
  leave: new LateProvider<LeaveDataProvider>(),
  leaveApply: new LateProvider<LeaveApplyDataProvider>(),
};

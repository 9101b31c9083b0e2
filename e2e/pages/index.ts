/*
 * Gives tests one entry to the page objects: `on` takes a page or an element and returns an object
 * whose getters build the page object asked for, bound to that scope. Nothing is looked up in the
 * browser at that point, because Playwright locators search when they are used, so a page object
 * may be taken before its screen exists. `Scope` is exported again so that callers need only this
 * module.
 */
import type { Scope } from './PageObject';
import { SplashPage } from './SplashPage';
import { LoginPage } from './LoginPage';
import { DashboardPage } from './DashboardPage';
import { ShiftDetailsPage } from './ShiftDetailsPage';
import { DrawerPage } from './DrawerPage';
import { MyLeavePage } from './MyLeavePage';
import { LeaveRequestPage } from './LeaveRequestPage';
import { LeaveBalancePage } from './LeaveBalancePage';
import { LeaveApplyPage } from './LeaveApplyPage';
import { AvailabilityPage } from './AvailabilityPage';
import { AdditionalAvailabilityPage } from './AdditionalAvailabilityPage';
import { ClocksPage } from './ClocksPage';
import { MessagesPage } from './MessagesPage';
import { MessageDetailsPage } from './MessageDetailsPage';
import { AboutPage } from './AboutPage';
import { PrivacyPage } from './PrivacyPage';
import { CommonPage } from './CommonPage';
import { DialogsPage } from './DialogsPage';
import { SettingsPage } from './SettingsPage';

export type { Scope } from './PageObject';

/** Every screen's page object, looking from one scope: `on(page).login.button`, `on(form).leaveApply.type`. */
export function on(scope: Scope) {
  // Getters build only what is read. Two reads give two separate objects, which hold no state
  // besides their scope and locators.
  return {
    get splash() {
      return new SplashPage(scope);
    },
    get login() {
      return new LoginPage(scope);
    },
    get dashboard() {
      return new DashboardPage(scope);
    },
    get shiftDetails() {
      return new ShiftDetailsPage(scope);
    },
    // `open()` and `choose()` look for the menu button and the drawer in this same scope, so it
    // must contain both.
    get drawer() {
      return new DrawerPage(scope);
    },
    get myLeave() {
      return new MyLeavePage(scope);
    },
    get leaveRequest() {
      return new LeaveRequestPage(scope);
    },
    get leaveBalance() {
      return new LeaveBalancePage(scope);
    },
    get leaveApply() {
      return new LeaveApplyPage(scope);
    },
    get availability() {
      return new AvailabilityPage(scope);
    },
    get additional() {
      return new AdditionalAvailabilityPage(scope);
    },
    get clocks() {
      return new ClocksPage(scope);
    },
    get messages() {
      return new MessagesPage(scope);
    },
    get messageDetails() {
      return new MessageDetailsPage(scope);
    },
    get about() {
      return new AboutPage(scope);
    },
    get privacy() {
      return new PrivacyPage(scope);
    },
    get settings() {
      return new SettingsPage(scope);
    },
    get common() {
      return new CommonPage(scope);
    },
    get dialogs() {
      return new DialogsPage(scope);
    },
  };
}

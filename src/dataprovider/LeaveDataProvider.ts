import { type DataProviderModel } from '../api/DataProviderModel';
import { CustomerResponseModel } from '../model/ClockModels';
import {
  LeaveBalanceResponseModel,
  LeaveRequestTable,
  type LeaveResponseModel,
  type LeaveYear,
} from '../model/LeaveResponseModel';
import type { JsonObject } from '../model/Json';
import type { UiContext } from '../navigation/UiContext';
import type { ApiCall } from '../api/ApiCall';
import type { ApiResponseModel } from '../api/ApiResponseModel';
import { ChangeNotifier, type KeptState } from './ChangeNotifier';
import { keptCopies } from './KeptCopies';
import { InFlight } from './InFlight';
import { lateProviders } from './lateProviders';
import { whenPaintedAndIdle } from '../platform/paintedAndIdle';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
// About how long a slice of the rest of a long list takes to read, once its first rows are drawn.
const DRAWN_SLICE_MS = 4;

/** Groups in the order each key is first seen, keeping list order within a group. */
function groupBy<T>(list: readonly T[], keyOf: (item: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of list) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

// By character code, so upper case comes before lower case; a balance without a name sorts first.
const byTypeName = (a: LeaveBalanceResponseModel, b: LeaveBalanceResponseModel) => {
  const x = a.typeName ?? '';
  const y = b.typeName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

const CUSTOMERS_KEY = 'customers';
const LEAVE_KEY = 'leave';
const balanceKey = (customer: CustomerResponseModel) => `leave/balance/${String(customer.id ?? '')}`;

/** The leave overview: employers, their balances, and the worker's requests by year. */
export class LeaveDataProvider extends ChangeNotifier {
  isLoading = false;
  leaveBalanceList: LeaveBalanceResponseModel[] = [];
  /** The requests, latest first and by year; records are built for the rows drawn. */
  leaveTable = LeaveRequestTable.empty;
  customerList: CustomerResponseModel[] = [];
  leaveBalanceByCustomer = new Map<number, LeaveBalanceResponseModel[]>();
  private deleting = new InFlight<DataProviderModel<string>>();

  constructor(readonly context: UiContext) {
    super();
  }

  /** With more than one employer, the one a request is for, as the week's rows name theirs; else null. */
  employerOf(leave: LeaveResponseModel): string | null {
    if (this.customerList.length < 2) return null;
    const name = leave.customerName || this.customerList.find((c) => c.id === leave.customerId)?.name;
    return name || null;
  }

  reset(): void {
    this.forgetShown();
    this.isLoading = false;
    this.refreshing = false;
    this.leaveBalanceList = [];
    this.leaveTable = LeaveRequestTable.empty;
    this.customerList = [];
    this.leaveBalanceByCustomer = new Map();
    this.deleting = new InFlight();
    this.notifyListeners();
  }

  /**
   * The overview's load, begun as the overview is chosen in the drawer rather than once it is drawn.
   * Resolves when the load is over: false when a logout came in between. `lastAsked` is called
   * once the requests have been asked for.
   */
  loadBeforeOpening(lastAsked?: () => void): Promise<boolean> {
    return this.inSession(false, async (step) => {
      // Read first, so a kept copy is drawn as the load begins and the flag below tells it.
      if (!keptCopies.ready) await step(keptCopies.open());
      const loading = this.prepareLeaveBalance(true, lastAsked);
      // A kept overview is drawn at once: the screen opens without waiting for the server.
      if (!this.isLoading) return true;
      await step(loading);
      return true;
    });
  }

  /**
   * The overview: employers, then each one's balances, then the requests. What is kept of all of
   * it is drawn at once. `copyFirst` false: straight after a change, the copy kept before it is
   * not drawn. `lastAsked` is called once the requests, the last of them, have been asked for.
   */
  prepareLeaveBalance(copyFirst = true, lastAsked?: () => void): Promise<void> {
    const drawn = copyFirst && this.drawKept();
    this.isLoading = !drawn && !this.refreshing;
    return this.inSession(
      undefined,
      async (step) => {
        await step(this.callCustomerApi(copyFirst));
        const balances: LeaveBalanceResponseModel[] = [];
        // One employer after the other, so the list keeps employer order.
        for (const customer of this.customerList) {
          balances.push(...(await step(this.callMyLeaveBalanceApi(customer, copyFirst))));
        }
        this.leaveBalanceList = balances;
        this.leaveBalanceByCustomer = groupBy(balances, (b) => b.customerId);
        const requests = this.load(this.lastRequest(copyFirst));
        lastAsked?.();
        await requests;
      },
      // Our notifications redraw at once, so the end of loading needs one of its own unless the
      // requests' reply ended it; after a logout the next person's provider is left alone.
      () => {
        if (!this.isLoading) return;
        this.isLoading = false;
        this.notifyListeners();
      },
    );
  }

  /** The requests by year, as the overview lists them. */
  get leaveYears(): readonly LeaveYear[] {
    return this.leaveTable.years;
  }

  /** The request of one row of `leaveYears`. */
  leaveOf(row: JsonObject): LeaveResponseModel {
    return this.leaveTable.record(row);
  }

  /** Every request as a record, latest first (reads them all). */
  get leaveList(): LeaveResponseModel[] {
    return this.leaveTable.all();
  }

  /** Every request as a record, by year (reads them all). */
  get leaveByYear(): Map<number, LeaveResponseModel[]> {
    return new Map(this.leaveTable.years.map(({ year, rows }) => [year, rows.map((row) => this.leaveOf(row))]));
  }

  /** Pull to refresh: the overview asked for again, its own spinner instead of the placeholder. */
  refresh(): Promise<void> {
    return this.refreshBy((step) => step(this.prepareLeaveBalance()));
  }

  /** Whether the overview shown is a kept copy, or could not be brought up to date. */
  keptOverview(): KeptState | null {
    return this.keptState([CUSTOMERS_KEY, LEAVE_KEY, ...this.customerList.map((c) => balanceKey(c))]);
  }

  // Employers, their balances and the requests as kept; false when any part of it is missing.
  private drawKept(): boolean {
    if (!this.showKept(this.customerRequest())) return false;
    const balances: LeaveBalanceResponseModel[] = [];
    for (const customer of this.customerList) {
      let list: LeaveBalanceResponseModel[] | null = null;
      if (!this.showKept(this.balanceRequest(customer, (kept) => (list = kept)))) return false;
      balances.push(...(list ?? this.leaveBalanceByCustomer.get(customer.id ?? 0) ?? []));
    }
    if (!this.showKept(this.leaveRequest())) return false;
    this.leaveBalanceList = balances;
    this.leaveBalanceByCustomer = groupBy(balances, (b) => b.customerId);
    return true;
  }

  private customerRequest(copyFirst = true) {
    return {
      key: CUSTOMERS_KEY,
      context: this.context,
      send: (api: ApiCall) => api.Customer(false),
      read: CustomerResponseModel.parseList,
      keep: 'single' as const,
      copyFirst,
      apply: (model: DataProviderModel<CustomerResponseModel[]>) => {
        if (model.data) this.customerList = model.data;
      },
    };
  }

  callCustomerApi(copyFirst = true): Promise<DataProviderModel<CustomerResponseModel[]>> {
    return this.load(this.customerRequest(copyFirst));
  }

  // `take` gets the employer's balances as read, or null when none could be read, and the status.
  private balanceRequest(
    customer: CustomerResponseModel,
    take: (list: LeaveBalanceResponseModel[] | null, status: number) => void,
    copyFirst = true,
  ) {
    const id = String(customer.id ?? '');
    return {
      key: balanceKey(customer),
      context: this.context,
      send: (api: ApiCall) => api.MyLeaveBalance(id),
      read: LeaveBalanceResponseModel.parseList,
      keep: 'single' as const,
      copyFirst,
      apply: (model: DataProviderModel<LeaveBalanceResponseModel[]>, result: ApiResponseModel) => {
        // The server answered with an error: this employer has no balances, and the copy kept of
        // them is no longer on screen. Only when it could not be reached do they stay, with the line.
        if (model.data === undefined && result.statusCode !== -1) this.forgetKept(balanceKey(customer));
        const list = model.data ?? null;
        const several = this.customerList.length > 1;
        for (const balance of list ?? []) {
          balance.customerId = customer.id ?? 0;
          balance.customerName = customer.name ?? '';
          balance.showCustomerName = several;
        }
        list?.sort(byTypeName);
        take(list, result.statusCode);
      },
    };
  }

  async callMyLeaveBalanceApi(customer: CustomerResponseModel, copyFirst = true): Promise<LeaveBalanceResponseModel[]> {
    let list: LeaveBalanceResponseModel[] | null = null;
    let unreachable = false;
    const take = (read: LeaveBalanceResponseModel[] | null, status: number) => {
      list = read;
      unreachable = status === -1;
    };
    await this.load(this.balanceRequest(customer, take, copyFirst));
    // The server could not be reached: the balances shown (kept ones) stay, under the kept line.
    if (list === null && unreachable) return this.leaveBalanceByCustomer.get(customer.id ?? 0) ?? [];
    return list ?? [];
  }

  private leaveRequest(copyFirst = true) {
    return {
      key: LEAVE_KEY,
      context: this.context,
      send: (api: ApiCall) => api.Leave(),
      read: LeaveRequestTable.fromJson,
      // A long list is read in slices: no single task of the page holds it all.
      readReply: (json: unknown, current: () => boolean) =>
        LeaveRequestTable.fromJsonInSlices(json, nextTask, (first) => this.drawFirst(first, current)),
      keep: 'single' as const,
      copyFirst,
      apply: (model: DataProviderModel<LeaveRequestTable>) => {
        if (model.data) this.leaveTable = model.data;
      },
    };
  }

  // A long list in place of the loading view: its latest requests are drawn as soon as the reply
  // is checked, the others read once they are on screen, in idle stretches. A list on screen
  // already (kept, or being refreshed) stays whole until the new one is.
  private drawFirst(first: LeaveRequestTable, current: () => boolean): (() => Promise<void>) | null {
    if (!this.isLoading || !current()) return null;
    this.leaveTable = first;
    this.isLoading = false;
    this.notifyListeners();
    return () => new Promise((resolve) => whenPaintedAndIdle(resolve, DRAWN_SLICE_MS));
  }

  // The overview's last request: once asked for, its reply ends the loading in its own
  // notification, so that the overview is drawn once with its requests, not first still loading.
  private lastRequest(copyFirst: boolean) {
    let asked = false;
    const busy = (on: boolean) => {
      if (on) asked = true;
      else if (asked) this.isLoading = false;
    };
    return { ...this.leaveRequest(copyFirst), busy };
  }

  callLeaveApi(copyFirst = true): Promise<DataProviderModel<LeaveRequestTable>> {
    return this.load(this.leaveRequest(copyFirst));
  }

  /** Deletes a request; on success the detail screen of `context` closes with true. */
  callDeleteLeaveApi(context: UiContext, key: string): Promise<DataProviderModel<string>> {
    return this.deleting.run(() => this.deleteLeave(context, key));
  }

  private deleteLeave(context: UiContext, key: string): Promise<DataProviderModel<string>> {
    return this.load({
      key: `leave/delete/${key}`,
      context,
      send: (api) => api.DeleteLeave(key),
      read: () => 'Success',
      apply: (model) => {
        if (model.data) context.navigator.pop(true);
      },
    });
  }
}

lateProviders.leave.define(LeaveDataProvider);

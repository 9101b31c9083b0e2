import { ApiCall } from '../api/ApiCall';
import { DataProviderModel } from '../api/DataProviderModel';
import { CustomerResponseModel } from '../model/ClockModels';
import { LeaveBalanceResponseModel, LeaveResponseModel } from '../model/LeaveResponseModel';
import type { UiContext } from '../navigation/UiContext';
import { ChangeNotifier } from './ChangeNotifier';
import { InFlight } from './InFlight';
import { handleResponse } from './providerReaction';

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

/** The leave overview: employers, their balances, and the worker's requests by year. */
export class LeaveDataProvider extends ChangeNotifier {
  isLoading = false;
  leaveBalanceList: LeaveBalanceResponseModel[] = [];
  leaveList: LeaveResponseModel[] = [];
  customerList: CustomerResponseModel[] = [];
  leaveByYear = new Map<number, LeaveResponseModel[]>();
  leaveBalanceByCustomer = new Map<number, LeaveBalanceResponseModel[]>();
  private deleting = new InFlight<DataProviderModel<string>>();

  constructor(readonly context: UiContext) {
    super();
  }

  reset(): void {
    this.isLoading = false;
    this.leaveBalanceList = [];
    this.leaveList = [];
    this.customerList = [];
    this.leaveByYear = new Map();
    this.leaveBalanceByCustomer = new Map();
    this.deleting = new InFlight();
    this.notifyListeners();
  }

  /**
   * The overview's load, begun as the overview is chosen in the drawer rather than once it is drawn.
   * Resolves when the load is over: false when a logout came in between.
   */
  async loadBeforeOpening(): Promise<boolean> {
    const current = this.sameSession();
    await this.prepareLeaveBalance();
    return current();
  }

  async prepareLeaveBalance(): Promise<void> {
    this.isLoading = true;
    const current = this.sameSession();
    try {
      await this.callCustomerApi();
      if (!current()) return;
      const balances: LeaveBalanceResponseModel[] = [];
      // One employer after the other, so the list keeps employer order.
      for (const customer of this.customerList) {
        balances.push(...(await this.callMyLeaveBalanceApi(customer)));
        if (!current()) return;
      }
      this.leaveBalanceList = balances;
      this.leaveBalanceByCustomer = groupBy(balances, (b) => b.customerId);
      await this.callLeaveApi();
    } finally {
      // Our notifications redraw at once, so the end of loading needs one of its own; after a
      // logout the next person's provider is left alone.
      if (current()) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  async callCustomerApi(): Promise<DataProviderModel<CustomerResponseModel[]>> {
    const current = this.sameSession();
    const result = await ApiCall.instance(this.context).Customer(false);
    // Begun before a logout: the reply belongs to the previous person.
    if (!current()) return new DataProviderModel(result.message);
    const model = await handleResponse(result, this.context, CustomerResponseModel.parseList);
    // A 401 has just logged out and reset this provider: leave it as it is now.
    if (!current()) return model;
    if (model.data) this.customerList = model.data;
    this.notifyListeners();
    return model;
  }

  async callMyLeaveBalanceApi(customer: CustomerResponseModel): Promise<LeaveBalanceResponseModel[]> {
    const current = this.sameSession();
    const result = await ApiCall.instance(this.context).MyLeaveBalance(String(customer.id ?? ''));
    if (!current()) return [];
    const model = await handleResponse(result, this.context, LeaveBalanceResponseModel.parseList);
    if (!current()) return [];
    const list = model.data ?? [];
    const several = this.customerList.length > 1;
    for (const balance of list) {
      balance.customerId = customer.id ?? 0;
      balance.customerName = customer.name ?? '';
      balance.showCustomerName = several;
    }
    list.sort(byTypeName);
    this.notifyListeners();
    return list;
  }

  async callLeaveApi(): Promise<DataProviderModel<LeaveResponseModel[]>> {
    const current = this.sameSession();
    const result = await ApiCall.instance(this.context).Leave();
    if (!current()) return new DataProviderModel(result.message);
    const model = await handleResponse(result, this.context, LeaveResponseModel.parseList);
    if (!current()) return model;
    if (model.data) {
      this.leaveList = model.data;
      this.leaveList.sort((a, b) => b.date.getTime() - a.date.getTime());
      this.leaveByYear = groupBy(this.leaveList, (leave) => leave.date.getFullYear());
    }
    this.notifyListeners();
    return model;
  }

  /** Deletes a request; on success the detail screen of `context` closes with true. */
  callDeleteLeaveApi(context: UiContext, key: string): Promise<DataProviderModel<string>> {
    return this.deleting.run(() => this.deleteLeave(context, key));
  }

  private async deleteLeave(context: UiContext, key: string): Promise<DataProviderModel<string>> {
    const current = this.sameSession();
    const result = await ApiCall.instance(context).DeleteLeave(key);
    if (!current()) return new DataProviderModel(result.message);
    const model = await handleResponse(result, context, () => 'Success');
    if (!current()) return model;
    if (model.data) context.navigator.pop(true);
    this.notifyListeners();
    return model;
  }
}

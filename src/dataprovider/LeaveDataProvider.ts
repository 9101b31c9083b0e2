import { type DataProviderModel } from '../api/DataProviderModel';
import { CustomerResponseModel } from '../model/ClockModels';
import { LeaveBalanceResponseModel, LeaveResponseModel } from '../model/LeaveResponseModel';
import type { UiContext } from '../navigation/UiContext';
import { ChangeNotifier } from './ChangeNotifier';
import { InFlight } from './InFlight';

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
  loadBeforeOpening(): Promise<boolean> {
    return this.inSession(false, async (step) => {
      await step(this.prepareLeaveBalance());
      return true;
    });
  }

  prepareLeaveBalance(): Promise<void> {
    this.isLoading = true;
    return this.inSession(
      undefined,
      async (step) => {
        await step(this.callCustomerApi());
        const balances: LeaveBalanceResponseModel[] = [];
        // One employer after the other, so the list keeps employer order.
        for (const customer of this.customerList) {
          balances.push(...(await step(this.callMyLeaveBalanceApi(customer))));
        }
        this.leaveBalanceList = balances;
        this.leaveBalanceByCustomer = groupBy(balances, (b) => b.customerId);
        await this.callLeaveApi();
      },
      // Our notifications redraw at once, so the end of loading needs one of its own; after a
      // logout the next person's provider is left alone.
      () => {
        this.isLoading = false;
        this.notifyListeners();
      },
    );
  }

  callCustomerApi(): Promise<DataProviderModel<CustomerResponseModel[]>> {
    return this.load({
      key: 'customers',
      context: this.context,
      send: (api) => api.Customer(false),
      read: CustomerResponseModel.parseList,
      apply: (model) => {
        if (model.data) this.customerList = model.data;
      },
    });
  }

  async callMyLeaveBalanceApi(customer: CustomerResponseModel): Promise<LeaveBalanceResponseModel[]> {
    const id = String(customer.id ?? '');
    let list: LeaveBalanceResponseModel[] = [];
    await this.load({
      key: `leave/balance/${id}`,
      context: this.context,
      send: (api) => api.MyLeaveBalance(id),
      read: LeaveBalanceResponseModel.parseList,
      apply: (model) => {
        list = model.data ?? [];
        const several = this.customerList.length > 1;
        for (const balance of list) {
          balance.customerId = customer.id ?? 0;
          balance.customerName = customer.name ?? '';
          balance.showCustomerName = several;
        }
        list.sort(byTypeName);
      },
    });
    return list;
  }

  callLeaveApi(): Promise<DataProviderModel<LeaveResponseModel[]>> {
    return this.load({
      key: 'leave',
      context: this.context,
      send: (api) => api.Leave(),
      read: LeaveResponseModel.parseList,
      apply: (model) => {
        if (model.data) {
          this.leaveList = model.data;
          this.leaveList.sort((a, b) => b.date.getTime() - a.date.getTime());
          this.leaveByYear = groupBy(this.leaveList, (leave) => leave.date.getFullYear());
        }
      },
    });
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

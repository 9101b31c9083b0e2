import { useEffect, useReducer } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EnterExitRoute } from '../../anim/EnterExitRoute';
import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { LeaveApplyDataProvider } from '../../dataprovider/LeaveApplyDataProvider';
import { LeaveDataProvider } from '../../dataprovider/LeaveDataProvider';
import { useProvider, useUiContext } from '../../dataprovider/ProviderRegistry';
import { LeaveTypeData } from '../../model/LeaveRequestModels';
import type { LeaveBalanceResponseModel, LeaveResponseModel } from '../../model/LeaveResponseModel';
import { fonts } from '../../utils/Fonts';
import { Utils } from '../../utils/Utils';
import { AppBarButton } from '../common/AppBar';
import { useScreenSize } from '../common/ScreenFrame';
import { TopLevelScaffold } from '../dashboard/DashboardDrawer';
import { LeaveApplyScreen } from './LeaveApplyScreen';
import { LeaveBalanceDetailScreen } from './LeaveBalanceDetailScreen';
import { LeaveRequestDetailScreen } from './LeaveRequestDetailScreen';
import { Divider, LeaveBand } from './LeaveWidgets';
import { Text } from '../../platform/text';
import { useLineLimit } from '../../utils/LineLimit';

const SMILE = require('../../../assets/images/smile.png');

/** Hours of a request as the overview shows them. */
export function leaveHoursText(leave: LeaveResponseModel): string {
  return leave.totalHoursOfLeave === null
    ? ' - '
    : `${Utils.getTimeStringFromDouble(leave.totalHoursOfLeave)} ${TextString.availability_clock}`;
}

/** Leave balances per employer and leave requests by year. */
export function MyLeaveScreen() {
  const context = useUiContext();
  const provider = useProvider(LeaveDataProvider);
  // The provider does not notify when a load starts; the screen redraws itself to show the loading view.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const load = () => {
    void provider.prepareLeaveBalance();
    redraw();
  };
  useEffect(load, [provider]);

  const openNewRequest = async () => {
    // Quietly: the request screen is not drawn yet.
    context.providers.get(LeaveApplyDataProvider).selectedLeaveType = new LeaveTypeData();
    if ((await context.navigator.push(EnterExitRoute(<LeaveApplyScreen />))) === true) load();
  };

  return (
    <TopLevelScaffold
      title={TextString.drawer_my_leave}
      back="exit"
      actions={
        <AppBarButton icon="add" label={a11y('leave_new_request')} onPress={openNewRequest} testID="leave-add" />
      }
    >
      <View style={styles.fill} testID="my-leave-screen">
        {provider.isLoading ? (
          Utils.dashboardLoading(context)
        ) : (
          <ScrollView style={styles.fill}>
            <BalanceSection groups={provider.leaveBalanceByCustomer} />
            {provider.leaveByYear.size > 0 ? (
              <RequestSection years={provider.leaveByYear} onReload={load} />
            ) : (
              <EmptyState />
            )}
          </ScrollView>
        )}
      </View>
    </TopLevelScaffold>
  );
}

function BalanceSection({ groups }: { groups: Map<number, LeaveBalanceResponseModel[]> }) {
  const context = useUiContext();
  const open = (balance: LeaveBalanceResponseModel) =>
    void context.navigator.push(EnterExitRoute(<LeaveBalanceDetailScreen balance={balance} />));
  const fit = useLineLimit();
  return (
    <View testID="leave-balances">
      <LeaveBand title={TextString.myleave_leave_balance} />
      {[...groups.entries()].map(([customerId, balances]) => (
        <View key={customerId} testID="leave-balance-group">
          {balances[0].showCustomerName && <LeaveBand title={balances[0].customerName} small testID="leave-employer" />}
          {balances.map((balance, index) => {
            const amount = `${balance.currentBalance ?? '0'} ${TextString.availability_clock}`;
            return (
              <View key={index}>
                <Pressable
                  onPress={() => open(balance)}
                  role="button"
                  style={({ pressed }) => [styles.balanceRow, pressed && styles.pressed]}
                  testID="leave-balance-row"
                >
                  <Text style={[styles.rowText, fonts.regular]} numberOfLines={fit(1)}>
                    {balance.typeName ?? ''}
                  </Text>
                  <Text style={[styles.hours, fonts.medium]}>{amount}</Text>
                </Pressable>
                <Divider height={2} color={ColorRes.leaveBGColor} />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function RequestSection({ years, onReload }: { years: Map<number, LeaveResponseModel[]>; onReload: () => void }) {
  return (
    <View testID="leave-requests">
      <LeaveBand title={TextString.myleave_leave_request} />
      <Divider height={1} color={ColorRes.availabilityUnselectedTextColor} />
      {[...years.entries()].map(([year, requests]) => (
        <View key={year} testID="leave-year">
          <LeaveBand title={String(year)} />
          {requests.map((leave, index) => (
            <RequestRow key={leave.key ?? index} leave={leave} onReload={onReload} />
          ))}
        </View>
      ))}
    </View>
  );
}

function RequestRow({ leave, onReload }: { leave: LeaveResponseModel; onReload: () => void }) {
  const context = useUiContext();
  const title = Utils.getLeaveTitle(leave.from, leave.to);
  const state = Utils.getStatusTranslated(leave.confirmationState);
  const hours = leaveHoursText(leave);
  const open = async () => {
    if ((await context.navigator.push(EnterExitRoute(<LeaveRequestDetailScreen leave={leave} />))) === true) {
      onReload();
    }
  };
  return (
    <View>
      <Pressable
        onPress={open}
        android_ripple={{ color: ColorRes.drawerGreyBg }}
        role="button"
        style={({ pressed }) => [styles.requestRow, pressed && styles.pressed]}
        testID="leave-request-row"
      >
        <View style={styles.fill}>
          <Text style={[styles.rowText, fonts.regular]} testID="leave-request-title">
            {title}
          </Text>
          <Text style={[styles.state, fonts.regular]} testID="leave-request-state">
            {state}
          </Text>
        </View>
        <Text style={[styles.hours, fonts.medium]}>{hours}</Text>
      </Pressable>
      <Divider height={1} color={ColorRes.availabilitySpecifyAvailabilityColor} />
    </View>
  );
}

function EmptyState() {
  const { height } = useScreenSize();
  return (
    <View style={[styles.empty, { height: height * 0.3 }]} testID="leave-empty">
      <Image source={SMILE} style={styles.smile} accessible={false} aria-hidden />
      <Text style={[styles.emptyText, fonts.medium]}>{TextString.myleave_no_leave_request}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  balanceRow: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRes.white,
    paddingHorizontal: 16,
  },
  requestRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRes.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: ColorRes.drawerGreyBg },
  rowText: { flex: 1, color: ColorRes.drawerGreyText, fontSize: 15 },
  state: { color: ColorRes.availabilityUnselectedTextColor, fontSize: 13, marginTop: 2 },
  hours: { color: ColorRes.drawerGreyText, fontSize: 15, marginLeft: 8 },
  empty: { justifyContent: 'center', alignItems: 'center' },
  smile: { width: 70, height: 70 },
  emptyText: { color: ColorRes.drawerGreyText, fontSize: 16, marginTop: 12, textAlign: 'center' },
});

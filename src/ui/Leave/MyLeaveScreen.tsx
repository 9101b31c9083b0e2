import { Fragment, memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  VirtualizedList,
  type ListRenderItemInfo,
  type PressableStateCallbackType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EnterExitRoute } from '../../anim/EnterExitRoute';
import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { LeaveApplyDataProvider } from '../../dataprovider/LeaveApplyDataProvider';
import { LeaveDataProvider } from '../../dataprovider/LeaveDataProvider';
import { useProvider, useUiContext } from '../../dataprovider/ProviderRegistry';
import { LeaveTypeData } from '../../model/LeaveRequestModels';
import {
  leaveRowKey,
  type LeaveBalanceResponseModel,
  type LeaveResponseModel,
  type LeaveYear,
} from '../../model/LeaveResponseModel';
import type { JsonObject } from '../../model/Json';
import type { ScreenProps } from '../../navigation/screens';
import { fonts } from '../../utils/Fonts';
import { Utils } from '../../utils/Utils';
import { LoadingViews } from '../common/Loading';
import { APP_BAR_HEIGHT, AppBarButton } from '../common/AppBar';
import { useScreenSize } from '../../platform/screenSize';
import { TopLevelScaffold } from '../common/TopLevelScaffold';
import { pullToRefresh } from '../../platform/pullToRefresh';
import { whenPaintedAndIdle } from '../../platform/paintedAndIdle';
import { KeptLine } from '../common/KeptLine';
import { useReloadOnReturn } from '../common/useReloadOnReturn';
import { LeaveApplyScreen } from './LeaveApplyScreen';
import { LeaveBalanceDetailScreen } from './LeaveBalanceDetailScreen';
import { LeaveRequestDetailScreen } from './LeaveRequestDetailScreen';
import { BAND_HEIGHT, Divider, dividerStyle, LeaveBand } from './LeaveWidgets';
import { Text, useFontScale } from '../../platform/text';
import { useLineLimit } from '../../utils/LineLimit';
import { clockLengthText } from '../../utils/TimeText';

// The screen's opening load is this provider's; it comes with the screen's code (see main).
export { LeaveDataProvider };

const SMILE = require('../../../assets/images/smile.png');
const ADD_ICON_SIZE = 25;
const BALANCE_ROW_HEIGHT = 40;
const BALANCE_DIVIDER = 2;
const ROW_PADDING = 10;
const TITLE_SIZE = 15;
const STATE_SIZE = 13;
const STATE_GAP = 2;

/** Hours of a request as the overview shows them. */
export function leaveHoursText(leave: LeaveResponseModel): string {
  return leave.totalHoursOfLeave === null
    ? ' - '
    : clockLengthText(Utils.getTimeStringFromDouble(leave.totalHoursOfLeave));
}

// The dividers' styles the first rows need and no screen has made yet, made in an idle stretch
// while the requests are on their way rather than in the task that draws their reply.
function prepareRows() {
  dividerStyle(BALANCE_DIVIDER, ColorRes.leaveBGColor);
  dividerStyle(1, ColorRes.availabilityUnselectedTextColor);
  dividerStyle(1, ColorRes.availabilitySpecifyAvailabilityColor);
}

/** Leave balances per employer and leave requests by year. */
export function MyLeaveScreen({ loadBegun = false }: ScreenProps = {}) {
  const context = useUiContext();
  // Not listened to here: the provider's changes redraw the body alone, not the app bar and drawer.
  const provider = context.providers.get(LeaveDataProvider);

  const load = useCallback(() => {
    void provider.prepareLeaveBalance();
  }, [provider]);
  // After a request was sent or deleted: the overview kept before it would show it undone.
  const reloadAfterChange = useCallback(() => {
    void provider.prepareLeaveBalance(false);
  }, [provider]);
  const refresh = useCallback(() => void provider.refresh(), [provider]);
  useReloadOnReturn(refresh);
  // As the screen is created, unless the tap that opened it has begun the load already.
  const begun = useRef(loadBegun);
  useEffect(() => {
    if (begun.current) begun.current = false;
    else load();
  }, [load]);
  useEffect(() => {
    whenPaintedAndIdle(prepareRows, 2);
  }, []);

  const openNewRequest = async () => {
    // Quietly: the request screen is not drawn yet.
    context.providers.get(LeaveApplyDataProvider).selectedLeaveType = new LeaveTypeData();
    if ((await context.navigator.push(EnterExitRoute(<LeaveApplyScreen />))) === true) reloadAfterChange();
  };

  return (
    <TopLevelScaffold
      title={TextString.drawer_my_leave}
      back="exit"
      centerTitle
      actions={
        <AppBarButton
          icon="add"
          size={ADD_ICON_SIZE}
          label={a11y('leave_new_request')}
          onPress={openNewRequest}
          testID="leave-add"
        />
      }
    >
      <LeaveBody onReload={reloadAfterChange} onRefresh={refresh} />
    </TopLevelScaffold>
  );
}

function LeaveBody({ onReload, onRefresh }: { onReload: () => void; onRefresh: () => void }) {
  const provider = useProvider(LeaveDataProvider);
  return (
    <View style={styles.fill} testID="my-leave-screen">
      <KeptLine kept={provider.keptOverview()} refreshing={provider.refreshing} onRefresh={onRefresh} />
      {provider.isLoading ? (
        LoadingViews.dashboardLoading()
      ) : (
        <LeaveList provider={provider} onReload={onReload} onRefresh={onRefresh} />
      )}
    </View>
  );
}

/** A year's band in the list, before its requests. */
class YearBand {
  constructor(readonly year: number) {}
}

// Rows are the reply's objects: a request's record is built only when its row is drawn.
type LeaveItem = YearBand | JsonObject;

/**
 * The years as one list of items, each year's band then its requests, read in place: where each
 * year begins, and the item at any place found among the years (a few dozen) without a copy of
 * the requests.
 */
class LeaveItems {
  private readonly starts: number[] = [];
  private readonly bands: YearBand[];
  readonly count: number;

  constructor(readonly years: readonly LeaveYear[]) {
    let at = 0;
    for (const { rows } of years) {
      this.starts.push(at);
      at += 1 + rows.length;
    }
    this.count = at;
    this.bands = years.map(({ year }) => new YearBand(year));
  }

  item(index: number): LeaveItem {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle] <= index) low = middle;
      else high = middle - 1;
    }
    const offset = index - this.starts[low];
    return offset === 0 ? this.bands[low] : this.years[low].rows[offset - 1];
  }
}

const itemCount = (items: LeaveItems) => items.count;
const itemAt = (items: LeaveItems, index: number) => items.item(index);
// A row's key always holds a "-" before its place; a band's (a year of the calendar) holds none.
const itemKey = (item: LeaveItem, index: number) =>
  item instanceof YearBand ? `year ${item.year}` : leaveRowKey(item, index);

/** Balances on top, then the requests by year; only the requests near the visible part are drawn. */
function LeaveList({
  provider,
  onReload,
  onRefresh,
}: {
  provider: LeaveDataProvider;
  onReload: () => void;
  onRefresh: () => void;
}) {
  const screen = useScreenSize();
  const insets = useSafeAreaInsets();
  const fontScale = useFontScale();
  const years = provider.leaveYears;
  const items = useMemo(() => new LeaveItems(years), [years]);
  const groups = provider.leaveBalanceByCustomer;
  const header = useMemo(
    () => (
      <>
        <BalanceSection groups={groups} />
        {years.length > 0 ? (
          <View testID="leave-requests">
            <LeaveBand title={TextString.myleave_leave_request} />
            <Divider height={1} color={ColorRes.availabilityUnselectedTextColor} />
          </View>
        ) : (
          <EmptyState />
        )}
      </>
    ),
    [groups, years.length],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LeaveItem>) => {
      if (item instanceof YearBand) return <LeaveBand title={String(item.year)} testID="leave-year" />;
      const leave = provider.leaveOf(item);
      return <RequestRow leave={leave} employer={provider.employerOf(leave)} onReload={onReload} />;
    },
    [provider, onReload],
  );
  // Enough items to fill the screen below the app bar, the two title bands and the balances at
  // their lowest, each item counted at its lowest too: this many always reach the bottom, and no
  // more are drawn at first.
  const listSpace = screen.height - insets.top - APP_BAR_HEIGHT - 2 * BAND_HEIGHT - lowestBalances(groups);
  const firstItems = firstItemCount(years, listSpace, lowestRequestRow(fontScale));
  return (
    <VirtualizedList
      style={styles.fill}
      data={items}
      getItemCount={itemCount}
      getItem={itemAt}
      keyExtractor={itemKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      initialNumToRender={firstItems}
      windowSize={5}
      refreshControl={pullToRefresh(provider.refreshing, onRefresh)}
    />
  );
}

// A request row at its lowest: its paddings, the state's gap, the divider and two lines of text,
// a line being at least 1.14 times its font size in every font the app may draw with (Open Sans
// 1.36, the systems' fallbacks 1.15 and more).
function lowestRequestRow(fontScale: number): number {
  return 2 * ROW_PADDING + STATE_GAP + 1 + (TITLE_SIZE + STATE_SIZE) * 1.14 * fontScale;
}

/** How many items of the list fill `space`, each at its lowest: a year's band, then its rows (`row` high). */
function firstItemCount(years: readonly LeaveYear[], space: number, row: number): number {
  let items = 0;
  let filled = 0;
  for (const { rows } of years) {
    items += 1;
    filled += BAND_HEIGHT;
    if (filled >= space) return items;
    const needed = Math.ceil((space - filled) / row);
    if (needed <= rows.length) return items + needed;
    items += rows.length;
    filled += rows.length * row;
  }
  return Math.max(1, items);
}

// The height the balances take at the least: their rows and dividers, and the employers' bands.
function lowestBalances(groups: Map<number, LeaveBalanceResponseModel[]>): number {
  let height = 0;
  for (const balances of groups.values()) {
    if (balances[0]?.showCustomerName) height += BAND_HEIGHT;
    height += balances.length * (BALANCE_ROW_HEIGHT + BALANCE_DIVIDER);
  }
  return height;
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
            const amount = clockLengthText(balance.currentBalance ?? '0');
            return (
              <Fragment key={index}>
                <Pressable
                  onPress={() => open(balance)}
                  role="button"
                  style={balanceRowStyle}
                  testID="leave-balance-row"
                >
                  <Text style={styles.rowText} numberOfLines={fit(1)}>
                    {balance.typeName ?? ''}
                  </Text>
                  <Text style={styles.hours}>{amount}</Text>
                </Pressable>
                <Divider height={BALANCE_DIVIDER} color={ColorRes.leaveBGColor} />
              </Fragment>
            );
          })}
        </View>
      ))}
    </View>
  );
}

interface RequestRowProps {
  leave: LeaveResponseModel;
  /** Named when the worker has more than one employer. */
  employer: string | null;
  onReload: () => void;
}

const RequestRow = memo(function RequestRow({ leave, employer, onReload }: RequestRowProps) {
  const context = useUiContext();
  const fit = useLineLimit();
  const title = Utils.getLeaveTitle(leave.from, leave.to);
  const state = Utils.getStatusTranslated(leave.confirmationState);
  const hours = leaveHoursText(leave);
  const open = async () => {
    if ((await context.navigator.push(EnterExitRoute(<LeaveRequestDetailScreen leave={leave} />))) === true) {
      onReload();
    }
  };
  // The list's cell holds the row and its divider: no box of its own around them.
  return (
    <>
      <Pressable
        onPress={open}
        android_ripple={RIPPLE}
        role="button"
        style={requestRowStyle}
        testID="leave-request-row"
      >
        <View style={styles.fill}>
          {employer !== null && (
            <Text style={styles.employer} numberOfLines={fit(1)} ellipsizeMode="tail" testID="leave-request-employer">
              {employer}
            </Text>
          )}
          <Text style={styles.rowText} testID="leave-request-title">
            {title}
          </Text>
          <Text style={styles.state} testID="leave-request-state">
            {state}
          </Text>
        </View>
        <Text style={styles.hours}>{hours}</Text>
      </Pressable>
      <Divider height={1} color={ColorRes.availabilitySpecifyAvailabilityColor} />
    </>
  );
});

const RIPPLE = { color: ColorRes.drawerGreyBg };
const balanceRowStyle = ({ pressed }: PressableStateCallbackType) => [styles.balanceRow, pressed && styles.pressed];
const requestRowStyle = ({ pressed }: PressableStateCallbackType) => [styles.requestRow, pressed && styles.pressed];

function EmptyState() {
  const { height } = useScreenSize();
  return (
    <View style={[styles.empty, { height: height * 0.3 }]} testID="leave-empty">
      <Image source={SMILE} style={styles.smile} accessible={false} aria-hidden />
      <Text style={styles.emptyText}>{TextString.myleave_no_leave_request}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  balanceRow: {
    minHeight: BALANCE_ROW_HEIGHT,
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
    paddingVertical: ROW_PADDING,
  },
  pressed: { backgroundColor: ColorRes.drawerGreyBg },
  // The weights are part of each text's style, so that a row's texts take styles made once.
  rowText: { flex: 1, color: ColorRes.drawerGreyText, fontSize: TITLE_SIZE, ...fonts.regular },
  state: {
    color: ColorRes.availabilityUnselectedTextColor,
    fontSize: STATE_SIZE,
    marginTop: STATE_GAP,
    ...fonts.regular,
  },
  employer: { color: ColorRes.drawerGreyText, fontSize: 13, marginBottom: 2, ...fonts.bold },
  hours: { color: ColorRes.drawerGreyText, fontSize: 15, marginLeft: 8, ...fonts.medium },
  empty: { justifyContent: 'center', alignItems: 'center' },
  smile: { width: 70, height: 70 },
  emptyText: { color: ColorRes.drawerGreyText, fontSize: 16, marginTop: 12, textAlign: 'center', ...fonts.medium },
});

/*
 * Shows one leave request as a column of labelled blocks and offers to delete it. The texts are
 * worked out from the leave prop on each render; the one piece of state is whether the delete
 * question is open. The app bar's delete button opens that question, its reply comes back through
 * answered, and a confirmed reply passes the request's key on to LeaveDataProvider.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { LeaveDataProvider } from '../../dataprovider/LeaveDataProvider';
import { useUiContext } from '../../dataprovider/ProviderRegistry';
import type { LeaveResponseModel } from '../../model/LeaveResponseModel';
import { CommonWidgets } from '../../utils/CommonWidgets';
import { DateFormats, reformat, SERVER_DATE_TIME_MS } from '../../utils/DateText';
import { clockLengthText, endsAtTime } from '../../utils/TimeText';
import { Utils } from '../../utils/Utils';
import { AppBar, AppBarButton } from '../common/AppBar';
import { DeleteLeavePopup } from './DeleteLeavePopup';
import { DetailBlock } from './LeaveWidgets';

/**
 * The wanted format comes before the format the text is read in; swapping the two would parse the
 * server's text by the display pattern.
 */
const moment = (text: string | null) => reformat(text, DateFormats.dDDD_DD_MMMM_OM_HH_MM, SERVER_DATE_TIME_MS);

/** Everything about one request; deletes it after the question when the server allows. */
export function LeaveRequestDetailScreen({ leave }: { leave: LeaveResponseModel }) {
  const context = useUiContext();
  const [asking, setAsking] = useState(false);

  // The type admits true or nothing, so a popup closed in any other way counts as a no.
  const answered = (confirmed?: true) => {
    setAsking(false);
    // Compared with null rather than tested for truth, so a falsy key such as 0 or an empty text
    // would still be sent. Without a key the question just closes.
    if (confirmed && leave.key !== null) {
      // Not awaited: the question is already closed by then. The list row that opened this screen
      // reloads when its push resolves to true, and this component never pops with that value
      // itself.
      void context.providers.get(LeaveDataProvider).callDeleteLeaveApi(context, leave.key);
    }
  };

  // A request not yet settled has no date of the decision, but its state is still said, as in the list.
  const stateText = Utils.getStatusTranslated(leave.confirmationState);
  // A null or an empty decision date both take the short branch, so moment is never given an empty
  // text here.
  const state = leave.confirmedOrDeclinedOn
    ? endsAtTime(`${stateText} ${TextString.leave_detail_on} ${moment(leave.confirmedOrDeclinedOn)}`)
    : stateText;
  // A request without hours shows the placeholder of the overview rather than a clock text of nothing.
  const hours =
    leave.totalHoursOfLeave === null ? ' - ' : clockLengthText(Utils.getTimeStringFromDouble(leave.totalHoursOfLeave));

  // Only an isDeletable of exactly true draws the button; null or undefined hides it as false
  // does. The kind and the remark use ||, so an empty text gets the placeholder as well, whereas
  // hours tests for null alone: 0 hours still goes through the clock text.
  return (
    <View style={styles.screen} testID="leave-request-detail-screen">
      <AppBar
        title={TextString.leave_detail_your_request}
        leading="back"
        actions={
          leave.isDeletable === true && (
            <AppBarButton
              icon="delete"
              label={a11y('leave_delete_request')}
              onPress={() => setAsking(true)}
              testID="leave-delete"
            />
          )
        }
      />
      <ScrollView style={styles.screen}>
        {CommonWidgets.commonHeader(
          context,
          TextString.leave_detail_leave_request,
          Utils.getLeaveTitle(leave.from, leave.to),
        )}
        <DetailBlock label={TextString.leave_detail_hour} value={hours} />
        <DetailBlock label={TextString.leave_detail_kind} value={leave.leaveType || TextString.leave_delete_unknown} />
        <DetailBlock label={TextString.leave_detail_remark} value={leave.reason || TextString.leave_detail_no_reason} />
        <DetailBlock label={TextString.leave_detail_status} value={state} />
        <DetailBlock label={TextString.leave_detail_requestedon} value={endsAtTime(moment(leave.requestedOn))} />
      </ScrollView>
      <DeleteLeavePopup visible={asking} onClose={answered} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.white },
});

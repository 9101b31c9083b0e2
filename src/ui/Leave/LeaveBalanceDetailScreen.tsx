/*
 * Shows a single leave balance under the common header, with a band above the amount and another
 * above the corrections. The balance arrives complete as a prop and nothing is fetched here, so
 * the amount is as fresh as the object the caller passed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { useUiContext } from '../../dataprovider/ProviderRegistry';
import type { LeaveBalanceResponseModel } from '../../model/LeaveResponseModel';
import { CommonWidgets } from '../../utils/CommonWidgets';
import { fonts } from '../../utils/Fonts';
import { clockLengthText } from '../../utils/TimeText';
import { AppBar } from '../common/AppBar';
import { LeaveBand } from './LeaveWidgets';
import { Text } from '../../platform/text';

/** One balance: its current amount; the corrections behind it are not listed. */
export function LeaveBalanceDetailScreen({ balance }: { balance: LeaveBalanceResponseModel }) {
  const context = useUiContext();
  // A missing type name becomes an empty heading, and a missing balance is formatted as '0', so
  // the amount line still shows a length. The line under the corrections band is a fixed text and
  // does not depend on the balance.
  return (
    <View style={styles.screen} testID="leave-balance-detail-screen">
      <AppBar title={TextString.extra_leave_corrections} leading="back" />
      <ScrollView style={styles.screen}>
        {CommonWidgets.commonHeader(context, balance.typeName ?? '', balance.customerName)}
        <LeaveBand title={TextString.extra_leave_current_balance} />
        <View style={styles.line}>
          <Text style={[styles.text, fonts.regular]} testID="leave-balance-amount">
            {clockLengthText(balance.currentBalance ?? '0')}
          </Text>
        </View>
        <LeaveBand title={TextString.extra_corrections} />
        <View style={styles.line}>
          <Text style={[styles.text, fonts.regular]}>{TextString.extra_leave_no_corrections}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.white },
  line: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 16 },
  text: { color: ColorRes.drawerGreyText, fontSize: 16 },
});

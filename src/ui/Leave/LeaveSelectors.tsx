/*
 * Draws the form rows with which a worker picks an employer and a leave type, each an underlined
 * value that opens a ChoiceDialog. Both selectors read and change the shared
 * LeaveApplyDataProvider and keep only the open state of their dialog themselves. The dialog
 * answers with an index, so its options must stay in the order of the list they were mapped from.
 * A new employer is awaited before its dialog closes; a new leave type is set at once and then
 * announced to the listener.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { LeaveApplyDataProvider } from '../../dataprovider/LeaveApplyDataProvider';
import { useProvider, useUiContext } from '../../dataprovider/ProviderRegistry';
import type { ILeaveTypeChangeListener } from '../../Listeners/ILeaveTypeChangeListener';
import { fonts } from '../../utils/Fonts';
import { ChoiceDialog } from './ChoiceDialog';
import { Text } from '../../platform/text';
import { useLineLimit } from '../../utils/LineLimit';

/** The employer row; drawn only when the worker has two or more employers. */
export function CustomerWidget() {
  const context = useUiContext();
  // Subscribes to the provider, so the row is redrawn with the new name after a change and needs
  // no copy of the selection.
  const provider = useProvider(LeaveApplyDataProvider);
  const [open, setOpen] = useState(false);
  // Must stay below the hooks: the list can grow from one employer to two between renders, and
  // React needs the same hooks to run each time.
  if (provider.customerList.length < 2) return null;
  const name = provider.selectedCustomer.name ?? '';

  // The index counts within customerList, which the options below map one to one; filtering or
  // sorting only the options would select the wrong employer.
  const choose = async (index: number) => {
    // The progress dialog shows above this one while the employer's data loads.
    await provider.changeCustomer(provider.customerList[index], context);
    // Reached only once the change has resolved; if it rejects, the dialog stays open.
    setOpen(false);
  };
  return (
    <>
      <SelectorRow
        label={TextString.leave_request_employer}
        value={name}
        name={a11y('leave_employer_choice', { name })}
        onPress={() => setOpen(true)}
        testID="leave-employer"
      />
      <FormDivider />
      <ChoiceDialog
        visible={open}
        title={TextString.leave_request_select_employer}
        options={provider.customerList.map((c) => (c.name ?? '').trim())}
        onChoose={(index) => void choose(index)}
        onCancel={() => setOpen(false)}
        scrolls={false}
        testID="leave-employer-dialog"
      />
    </>
  );
}

/** The leave-type row; the forms show it only when the employer offers leave types. */
export function TypeOfLeave({ listener }: { listener: ILeaveTypeChangeListener }) {
  const provider = useProvider(LeaveApplyDataProvider);
  const [open, setOpen] = useState(false);
  // With no list loaded the dialog simply has no options, and choose cannot be called with an
  // index.
  const types = provider.addLeaveData.leaveTypes ?? [];
  // Only a missing name brings up the prompt; an empty one would be drawn as an empty value.
  const name = provider.selectedLeaveType.name ?? TextString.leave_request_select_type_leave;

  const choose = (index: number) => {
    // The selection comes before the notice: the listener is handed the provider, not the type,
    // and has to find the new choice in it.
    provider.selectLeaveType(types[index]);
    listener.OnLeaveTypeChange(provider);
    setOpen(false);
  };
  return (
    <>
      <SelectorRow
        label={TextString.leave_request_type_leave}
        value={name}
        name={a11y('leave_type_choice', { name })}
        onPress={() => setOpen(true)}
        testID="leave-type"
      />
      <ChoiceDialog
        visible={open}
        title={TextString.leave_request_select_type_leave}
        options={types.map((t) => t.name ?? '')}
        onChoose={choose}
        onCancel={() => setOpen(false)}
        scrolls
        testID="leave-type-dialog"
      />
    </>
  );
}

/**
 * What the two selectors hand to their common row; the open state and the dialog stay with the
 * selector.
 */
interface SelectorRowProps {
  label: string;
  value: string;
  /**
   * Spoken by assistive technology in place of the visible value, so it has to contain that value
   * too.
   */
  name: string;
  onPress: () => void;
  testID: string;
}

/**
 * The label may shrink and wrap while the value's box takes the width that is left, aligned right.
 * Only the value is pressable, not the whole row.
 */
function SelectorRow({ label, value, name, onPress, testID }: SelectorRowProps) {
  // Line limits go through this hook's function rather than straight into numberOfLines, as in the
  // other leave widgets.
  const fit = useLineLimit();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, fonts.regular]}>{label}</Text>
      <Pressable onPress={onPress} role="button" accessibilityLabel={name} style={styles.valueBox} testID={testID}>
        <Text style={[styles.value, fonts.regular]} numberOfLines={fit(2)} ellipsizeMode="tail">
          {value}
        </Text>
      </Pressable>
    </View>
  );
}

export function FormDivider() {
  // Two hairlines thick, so it follows the screen's density: at three pixels to the point a
  // hairline is 1/3, which makes this 2/3 of a point, or two pixels.
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 8 },
  label: { flexShrink: 1, color: ColorRes.drawerGreyText, fontSize: 15, marginRight: 12 },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  value: { color: ColorRes.drawerGreyText, fontSize: 16, textAlign: 'right', textDecorationLine: 'underline' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: ColorRes.drawerGreyText },
});

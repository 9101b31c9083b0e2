/** The first and the last day the leave date pickers offer. */
export const FIRST_PICKABLE_DAY = new Date(1990, 0, 1);
export const LAST_PICKABLE_DAY = new Date(2030, 0, 1);

export interface PickerTextProps {
  /** Days only: times have their own field (TimePickerField). */
  mode: 'date';
  value: Date;
  /** The underlined text that opens the picker. */
  text: string;
  /** Accessible name of the control: the row's label and its value. */
  label: string;
  onPick: (picked: Date) => void;
  testID?: string;
}

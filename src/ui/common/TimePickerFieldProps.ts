import type { TextStyle } from 'react-native';

import type { TimeOfDay } from '../../utils/DateText';

export interface TimePickerFieldProps {
  value: TimeOfDay;
  /** A picked time; a cancelled picker calls nothing. */
  onPick: (time: TimeOfDay) => void;
  /** The accessible name: what the time is of. */
  label: string;
  textStyle: TextStyle;
  /** Phones: false or absent follows the device's 12- or 24-hour setting. The web is always 24-hour. */
  is24Hour?: boolean;
  testID: string;
}

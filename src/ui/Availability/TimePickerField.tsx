import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';

import type { TimeOfDay } from '../../model/AvailabilityModels';

export interface TimePickerFieldProps {
  value: TimeOfDay;
  /** A picked time; a cancelled picker calls nothing. */
  onPick: (time: TimeOfDay) => void;
  /** The accessible name: what the time is of. */
  label: string;
  textStyle: TextStyle;
  testID: string;
}

// A .tsx like its twins: Metro tries every twin of one extension before the next extension.
/** The time as two-digit text; a tap opens the platform's 24-hour time picker. */
export declare function TimePickerField(props: TimePickerFieldProps): ReactElement;

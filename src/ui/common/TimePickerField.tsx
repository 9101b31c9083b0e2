import type { ReactElement } from 'react';

import type { TimePickerFieldProps } from './TimePickerFieldProps';

// A .tsx like its twins: Metro tries every twin of one extension before the next extension.
/** The time as two-digit text; a tap opens the platform's time picker (24-hour where asked). */
export declare function TimePickerField(props: TimePickerFieldProps): ReactElement;

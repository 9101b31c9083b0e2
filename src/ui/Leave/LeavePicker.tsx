import type { ReactElement } from 'react';

import type { PickerTextProps } from './LeavePickerProps';

// A .tsx like its twins: Metro tries every twin of one extension before the next extension.
/** An underlined day that opens the platform's date picker; cancelling changes nothing. */
export declare function PickerText(props: PickerTextProps): ReactElement;

import type { ReactElement } from 'react';

import type { RowButtonProps } from './RowButtonProps';

// A .tsx like its twins: Metro tries every twin of one extension before the next extension.
/** A list row that is one button, darker while pressed. */
export declare function RowButton(props: RowButtonProps): ReactElement;

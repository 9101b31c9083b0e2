import type { ReactElement } from 'react';

import type { DialogBackdropProps } from './DialogBackdropProps';

// A .tsx like its twins: Metro tries every twin of one extension before the next extension.
/** The dimmed area around a dialog's card; a tap on it, beside the card, closes the dialog. */
export declare function DialogBackdrop(props: DialogBackdropProps): ReactElement;

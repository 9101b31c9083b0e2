import type { ReactElement, ReactNode } from 'react';

// A .tsx like its twins: Metro tries every twin of one extension before the next extension.
/** The app as the frame holds it where the app can lock: while locked, only the lock screen is drawn. */
export declare function LockGate(props: { children: ReactNode }): ReactElement;

import type { ReactElement, ReactNode } from 'react';

// A .tsx like its twins: Metro tries every twin of one extension before the next extension.
/** The app's frame: the whole window on a phone, a centred column in a browser. */
export declare function ScreenFrame(props: { children: ReactNode }): ReactElement;

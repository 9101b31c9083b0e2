import type { ReactElement } from 'react';

/**
 * The pull-to-refresh control of a scrolling list, or undefined where the platform has no pull
 * gesture (browsers: there the kept-copy line offers the refresh).
 */
export declare function pullToRefresh(refreshing: boolean, onRefresh: () => void): ReactElement | undefined;

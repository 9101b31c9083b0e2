/*
 * Wraps React Native's RefreshControl for a list, with the spinner coloured through `colors` on
 * Android and `tintColor` on iOS.
 */
import { createElement, type ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { ColorRes } from '../config/ColorRes';

export function pullToRefresh(refreshing: boolean, onRefresh: () => void): ReactElement {
  return createElement(RefreshControl, {
    refreshing,
    onRefresh,
    colors: [ColorRes.primary],
    tintColor: ColorRes.primary,
    testID: 'pull-to-refresh',
  });
}

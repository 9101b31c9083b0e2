import type { ReactElement } from 'react';
import { Easing } from 'react-native';
import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { TransitionPresets } from '@react-navigation/stack';

import type { Route, Transition } from '../navigation/UiContext';

/** The route of every screen change: the page slides in from the right. */
export function EnterExitRoute(page: ReactElement): Route {
  return { page, transition: 'enterExit' };
}

/** The platform's own transition (used when a notification opens the inbox). */
export function DefaultRoute(page: ReactElement): Route {
  return { page, transition: 'default' };
}

// Linear, no easing, the same both ways. The page beneath stays where it is.
const linear: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.linear },
};

const slideFromRight: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) },
    ],
  },
});

// The web turns screen animations off unless asked; a floating (hidden) header keeps a long
// screen from growing the page instead of scrolling inside itself.
const common: StackNavigationOptions = { headerShown: false, headerMode: 'float', animation: 'default' };

const enterExitOptions: StackNavigationOptions = {
  ...common,
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyleInterpolator: slideFromRight,
  transitionSpec: { open: linear, close: linear },
};

const defaultOptions: StackNavigationOptions = { ...common, ...TransitionPresets.DefaultTransition };

export function transitionOptions(transition: Transition | undefined): StackNavigationOptions {
  return transition === 'default' ? defaultOptions : enterExitOptions;
}

import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The app's root view: the gesture handler's root on iOS, where the stack's swipe back needs it. */
export declare const GestureRoot: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

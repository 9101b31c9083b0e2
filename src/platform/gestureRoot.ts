import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The app's root view: the gesture handler's root on phones, where the stack's gestures need it. */
export declare const GestureRoot: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

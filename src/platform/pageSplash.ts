import type { ImageSourcePropType } from 'react-native';

/** The splash image, "assets/images/splash.jpg". */
export declare const splashImage: ImageSourcePropType;

/** How long a splash has already been in view when the app's splash screen starts. */
export declare function splashShownFor(): number;

/** The app's splash screen is there: a splash drawn before it stops standing for it. */
export declare function claimPageSplash(): void;

/** Takes away a splash drawn before the app's own: after two frames once the app's is drawn, or now. */
export declare function removePageSplash(afterPaint?: boolean): void;

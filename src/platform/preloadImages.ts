import type { ImageSourcePropType } from 'react-native';

/** Loads images ahead of the screen that shows them, so it draws them in its first frame. */
export declare function preloadImages(sources: ImageSourcePropType[]): Promise<void>;

import type { ImageSourcePropType } from 'react-native';

// The app's images ship inside it: nothing to fetch ahead.
export async function preloadImages(_sources: ImageSourcePropType[]): Promise<void> {}

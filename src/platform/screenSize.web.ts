import { useWindowDimensions } from 'react-native';

// A phone's width at most: on a tablet or desktop window the app keeps its phone proportions
// in a centred column.
export const FRAME_MAX_WIDTH = 480;

/** The column the app lives in, not the browser window. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, FRAME_MAX_WIDTH), height };
}

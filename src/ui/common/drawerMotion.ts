import type { DrawerMotion } from './DrawerMotionProps';

/**
 * Slides a drawer of `width` in while `open` and out when not (while `mounted`); once it is out,
 * calls `takeDown`, unless it has opened again by then.
 */
export declare function useDrawerMotion(
  open: boolean,
  mounted: boolean,
  width: number,
  takeDown: () => void,
): DrawerMotion;

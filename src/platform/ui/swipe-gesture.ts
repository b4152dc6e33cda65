/** Direction flags of a swipe, as a mask: none 1, left 2, right 4, up 8, down 16. */
export enum SwipeDirection {
  NONE = 1,
  LEFT = 2,
  RIGHT = 4,
  UP = 8,
  DOWN = 16,
}

/** Every direction together with the no-direction flag. */
export const ALL_DIRECTIONS = 31;

/**
 * When a movement counts as a swipe, for the app as a whole. Ionic's gestures have no app-wide
 * swipe setting, and no screen recognises swipes of its own, so nothing reads these yet.
 */
export class SwipeGestureConfig {
  /** Least speed along the swipe, in pixels per millisecond: 0.4. */
  velocity = 0.4;
  /** Least distance along the swipe, in pixels: 20. */
  threshold = 20;
  /** The directions recognised, a mask of `SwipeDirection` flags: all of them, 31. */
  direction = ALL_DIRECTIONS;
}

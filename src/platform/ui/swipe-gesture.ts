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
 * When a movement counts as a swipe. Ionic's gestures have no app-wide swipe setting, so the
 * app's own recogniser reads these.
 */
export class SwipeGestureConfig {
  /** Least speed along the swipe, in pixels per millisecond: 0.4. */
  velocity = 0.4;
  /** Least distance along the swipe, in pixels: 20. */
  threshold = 20;
  /** The directions recognised, a mask of `SwipeDirection` flags: all of them, 31. */
  direction = ALL_DIRECTIONS;
}

/** A movement from where a touch began to where it ended. */
export interface Movement {
  dx: number;
  dy: number;
  /** Milliseconds between the two. */
  ms: number;
}

/** The swipe a movement makes along its longer axis; none when it is too short, too slow or masked. */
export function recogniseSwipe(
  config: SwipeGestureConfig,
  { dx, dy, ms }: Movement,
): SwipeDirection | undefined {
  const horizontal = Math.abs(dx) >= Math.abs(dy);
  const distance = horizontal ? Math.abs(dx) : Math.abs(dy);
  if (distance < config.threshold) return undefined;
  if (ms <= 0 || distance / ms < config.velocity) return undefined;
  const direction = horizontal
    ? dx < 0
      ? SwipeDirection.LEFT
      : SwipeDirection.RIGHT
    : dy < 0
      ? SwipeDirection.UP
      : SwipeDirection.DOWN;
  return (config.direction & direction) === 0 ? undefined : direction;
}

interface Touch {
  x: number;
  y: number;
  /** Milliseconds, of any one clock. */
  at: number;
}

/** Follows one touch at a time from its start to its end, as a component's pointer events give them. */
export class SwipeRecogniser {
  private started?: Touch;

  constructor(private readonly config: SwipeGestureConfig) {}

  start(touch: Touch): void {
    this.started = touch;
  }

  /** The swipe the touch made, if any; a touch that did not start is none. */
  end(touch: Touch): SwipeDirection | undefined {
    const started = this.started;
    this.started = undefined;
    if (!started) return undefined;
    return recogniseSwipe(this.config, {
      dx: touch.x - started.x,
      dy: touch.y - started.y,
      ms: touch.at - started.at,
    });
  }
}

import { describe, expect, it } from 'vitest';
import {
  ALL_DIRECTIONS,
  recogniseSwipe,
  SwipeDirection,
  SwipeGestureConfig,
  SwipeRecogniser,
} from './swipe-gesture';

const { LEFT, RIGHT, UP, DOWN } = SwipeDirection;

describe('the swipe gesture settings', () => {
  it('recognise at 0.4 px/ms after 20 px in every direction', () => {
    expect({ ...new SwipeGestureConfig() }).toEqual({
      velocity: 0.4,
      threshold: 20,
      direction: ALL_DIRECTIONS,
    });
    expect(1 | LEFT | RIGHT | UP | DOWN).toBe(31);
  });

  it.each([
    // Shorter than 20 px is no swipe, however fast.
    { dx: 19, dy: 0, ms: 1, swipe: undefined },
    { dx: 0, dy: -19.9, ms: 1, swipe: undefined },
    // Slower than 0.4 px/ms is no swipe, however long.
    { dx: 100, dy: 0, ms: 251, swipe: undefined },
    { dx: 0, dy: 20, ms: 51, swipe: undefined },
    // At the limits, a swipe along the longer axis.
    { dx: 20, dy: 0, ms: 50, swipe: RIGHT },
    { dx: -20, dy: 5, ms: 50, swipe: LEFT },
    { dx: 10, dy: -40, ms: 100, swipe: UP },
    { dx: 0, dy: 300, ms: 200, swipe: DOWN },
    { dx: 30, dy: 0, ms: 0, swipe: undefined },
  ])('$dx, $dy in $ms ms: $swipe', ({ swipe, ...movement }) => {
    expect(recogniseSwipe(new SwipeGestureConfig(), movement)).toBe(swipe);
  });

  it('leaves out the directions its mask leaves out', () => {
    const config = Object.assign(new SwipeGestureConfig(), { direction: LEFT | RIGHT });
    expect(recogniseSwipe(config, { dx: 0, dy: 50, ms: 10 })).toBeUndefined();
    expect(recogniseSwipe(config, { dx: -50, dy: 0, ms: 10 })).toBe(LEFT);
  });

  it('follows a touch from its start to its end', () => {
    const recogniser = new SwipeRecogniser(new SwipeGestureConfig());
    expect(recogniser.end({ x: 50, y: 0, at: 10 })).toBeUndefined();
    recogniser.start({ x: 100, y: 100, at: 1000 });
    expect(recogniser.end({ x: 40, y: 110, at: 1100 })).toBe(LEFT);
    expect(recogniser.end({ x: 0, y: 110, at: 1100 })).toBeUndefined();
  });
});

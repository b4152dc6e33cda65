/*
 * Pins the default swipe settings, so a changed or added field fails here.
 */
import { describe, expect, it } from 'vitest';
import { ALL_DIRECTIONS, SwipeDirection, SwipeGestureConfig } from './swipe-gesture';

const { LEFT, RIGHT, UP, DOWN } = SwipeDirection;

describe('the swipe gesture settings', () => {
  it('recognise at 0.4 px/ms after 20 px in every direction', () => {
    expect({ ...new SwipeGestureConfig() }).toEqual({
      velocity: 0.4,
      threshold: 20,
      direction: ALL_DIRECTIONS,
    });
    // Ties the constant to the enum's flags: 1 + 2 + 4 + 8 + 16 = 31.
    expect(1 | LEFT | RIGHT | UP | DOWN).toBe(31);
  });
});

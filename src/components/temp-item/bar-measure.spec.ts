/*
 * Pins the list's start to the bar height plus 56 and the closing row to 63 more, a missing bar
 * counting as 0.
 */
import { describe, expect, it } from 'vitest';
import { barLayout } from './bar-measure';

describe('barLayout', () => {
  it.each([
    [undefined, 56, 119],
    [0, 56, 119],
    [120, 176, 239],
  ])('a bar of %s px puts the list at %d px with a %d px closing row', (height, top, spacer) => {
    expect(barLayout(height)).toEqual({ contentPosition: top, itemSpacerHeight: spacer });
  });
});

/*
 * Pins the picture shown for each band, at its bound and just below it: 0.249999 still gives
 * 25.png while 0.25 gives 50.png. Values above 1 stay in the top band; negatives, NaN, null and
 * undefined give none.
 */
import { describe, expect, it } from 'vitest';
import { confidenceImage } from './confidence-image';

describe('confidenceImage', () => {
  it.each([
    [0, 'assets/img/25.png'],
    [0.24, 'assets/img/25.png'],
    [0.249999, 'assets/img/25.png'],
    [0.25, 'assets/img/50.png'],
    [0.49, 'assets/img/50.png'],
    [0.5, 'assets/img/75.png'],
    [0.74, 'assets/img/75.png'],
    [0.75, 'assets/img/100.png'],
    [1, 'assets/img/100.png'],
    [1.5, 'assets/img/100.png'],
    [Infinity, 'assets/img/100.png'],
    [-0, 'assets/img/25.png'],
    [-0.01, undefined],
    [-1, undefined],
    [NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s shows %s', (confidence, image) => {
    expect(confidenceImage(confidence)).toBe(image);
  });
});

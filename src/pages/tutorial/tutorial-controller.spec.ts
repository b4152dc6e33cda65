/*
 * Drives TutorialController through slide changes and exits, and checks the scroll arithmetic of
 * activeSlide on its own. The fake services push a word each into one shared list, so an assertion
 * on that list covers which services ran, how often and in what order.
 */
import { describe, expect, it } from 'vitest';
import { activeSlide, TUTORIAL_SLIDES, TutorialController } from './tutorial-controller';

function setup() {
  const calls: string[] = [];
  const slides = new TutorialController({
    tutorial: {
      markTutorialAsWatched: () => void calls.push('watched'),
      finishTutorial: () => void calls.push('finished'),
    },
    logger: { tutorialFinished: () => void calls.push('tutorial_finished') },
  });
  return { calls, slides };
}

describe('TutorialController', () => {
  it('shows the eight pictures in order, starting on the first', () => {
    const { slides } = setup();
    expect(slides.tutorialSlides).toEqual([
      'assets/img/01.png',
      'assets/img/02.png',
      'assets/img/03.png',
      'assets/img/04.png',
      'assets/img/05.png',
      'assets/img/06.png',
      'assets/img/07.png',
      'assets/img/08.png',
    ]);
    // Identity, not just equal content: without a second argument the controller takes the
    // exported array itself.
    expect(TUTORIAL_SLIDES).toBe(slides.tutorialSlides);
    expect(slides.slideCount).toBe(0);
    expect(slides.isLastSlide()).toBe(false);
  });

  // Slides are counted from 0: index 7 is the eighth and last picture.
  it.each([
    [[0], false],
    [[3], false],
    [[6], false],
    [[7], true],
    [[6, 7, 6], false],
    [[7, 6], false],
    [[5, 7], true],
  ])('after the slides %j the footer shows the end button: %s', (indexes, last) => {
    const { slides } = setup();
    // Only the latest index counts. After 7 and then 6 the end button is gone again, so having
    // once reached the last slide is not remembered.
    for (const index of indexes) slides.updateSlideCounter(index);
    expect(slides.slideCount).toBe(indexes[indexes.length - 1]);
    expect(slides.isLastSlide()).toBe(last);
  });

  // The finish is logged when either condition holds: the end button was used, or index 7 is
  // showing. Skipping on the eighth slide therefore logs it too, and the log entry comes before
  // the other two calls.
  it.each([
    ['skip on the third slide', 2, false, ['watched', 'finished']],
    ['skip on the seventh slide', 6, false, ['watched', 'finished']],
    ['end on the eighth slide', 7, true, ['tutorial_finished', 'watched', 'finished']],
    ['skip while on the eighth slide', 7, false, ['tutorial_finished', 'watched', 'finished']],
    ['end from an earlier slide', 2, true, ['tutorial_finished', 'watched', 'finished']],
  ])('%s: %j', (_case, index, ended, expected) => {
    const { calls, slides } = setup();
    slides.updateSlideCounter(index as number);
    // Not awaited, because the promise stays pending until left() is called; the service calls
    // have already been made when skipTutorial returns.
    void slides.skipTutorial(ended as boolean);
    expect(calls).toEqual(expected);
  });

  it('leaves once for a double tap, and takes a tap again once the page has left', async () => {
    const { calls, slides } = setup();
    const leaving = slides.skipTutorial(false);
    void slides.skipTutorial(false);
    void slides.skipTutorial(true);
    expect(calls).toEqual(['watched', 'finished']);
    slides.left();
    // left() only resolves the promise, and what waits on it runs later, so the test awaits the
    // first exit before it expects a new tap to get through.
    await leaving;
    void slides.skipTutorial(false);
    expect(calls).toEqual(['watched', 'finished', 'watched', 'finished']);
  });
});

describe('activeSlide', () => {
  // The nearest slide wins: 150 / 400 is 0.375 and rounds to 0, 210 / 400 is 0.525 and rounds to
  // 1. Offsets past either end are clamped: 3000 / 400 rounds to 8 and is cut to 7, and -40 gives
  // 0. A width of 0 returns 0 before the division.
  it.each([
    [0, 400, 8, 0],
    [150, 400, 8, 0],
    [210, 400, 8, 1],
    [2400, 400, 8, 6],
    [2800, 400, 8, 7],
    [3000, 400, 8, 7],
    [-40, 400, 8, 0],
    [500, 0, 8, 0],
  ])('scrolled %d px with slides of %d px among %d: slide %d', (left, width, count, expected) => {
    expect(activeSlide(left, width, count)).toBe(expected);
  });
});

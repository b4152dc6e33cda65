/*
 * Checks that the picture addresses, the image files on disk and the word table agree for the
 * three languages, so a slide added or renamed in one place but not in the others fails here.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TUTORIAL_SLIDES } from './tutorial-controller';
import {
  slideText,
  TUTORIAL_WORDS,
  tutorialPictures,
  type TutorialLanguage,
} from './tutorial-words';

const LANGUAGES: TutorialLanguage[] = ['PT', 'EN', 'ES'];

describe('the tutorial in each language', () => {
  it('keeps the English pictures where they have always been', () => {
    // The same array is expected, not an equal copy, so English addresses pass through unmapped.
    expect(tutorialPictures('EN')).toBe(TUTORIAL_SLIDES);
  });

  it.each([
    ['PT', 'assets/img/pt/01.png', 'assets/img/pt/08.png'],
    ['ES', 'assets/img/es/01.png', 'assets/img/es/08.png'],
  ] as const)('draws %s in a folder of its own', (language, first, last) => {
    const pictures = tutorialPictures(language);
    expect([pictures[0], pictures[7]]).toEqual([first, last]);
  });

  it.each(LANGUAGES)(
    '%s has a drawn picture and words for each of the eight slides',
    (language) => {
      const pictures = tutorialPictures(language);
      expect(pictures).toHaveLength(8);
      for (const picture of pictures) {
        // Resolved from this spec's own folder, two levels up, so the address must exist below
        // src/ wherever the tests are started.
        expect(existsSync(new URL(`../../${picture}`, import.meta.url))).toBe(true);
      }
      expect(TUTORIAL_WORDS[language]).toHaveLength(8);
      // Empty strings are falsy, so a blank title or a blank line fails as well as a missing one.
      expect(
        TUTORIAL_WORDS[language].every((slide) => slide.title && slide.lines.every(Boolean)),
      ).toBe(true);
    },
  );

  it("says a slide's title and lines as its text alternative", () => {
    // Index 5 is the sixth slide; its sentence runs across both lines, so this also shows the
    // single blank put between them.
    expect(slideText(TUTORIAL_WORDS.PT[5])).toBe(
      'O seu carrinho. Mude quantidades; deslize uma linha para a direita para a apagar.',
    );
  });
});

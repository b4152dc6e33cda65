import type { RemoteLogger } from '../../services/remote-logger';
import type { TutorialManager } from '../../services/tutorial-manager';
import { TapGuard } from '../../shared/tap-guard';

/** The tutorial's pictures, in the order they are shown. */
export const TUTORIAL_SLIDES: readonly string[] = [1, 2, 3, 4, 5, 6, 7, 8].map(
  (slide) => `assets/img/0${slide}.png`,
);

export interface TutorialServices {
  tutorial: Pick<TutorialManager, 'markTutorialAsWatched' | 'finishTutorial'>;
  logger: Pick<RemoteLogger, 'tutorialFinished'>;
}

/** The slide a row of full-width slides shows at a scroll offset, within the row. */
export function activeSlide(scrollLeft: number, slideWidth: number, count: number): number {
  if (slideWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / slideWidth)));
}

/** The tutorial's decisions: which button the footer shows, and what leaving it does. */
export class TutorialController {
  slideCount = 0;
  private readonly taps = new TapGuard();
  private pageLeft?: () => void;

  constructor(
    private readonly services: TutorialServices,
    readonly tutorialSlides: readonly string[] = TUTORIAL_SLIDES,
  ) {}

  updateSlideCounter(activeIndex: number): void {
    this.slideCount = activeIndex;
  }

  isLastSlide(): boolean {
    return this.slideCount >= this.tutorialSlides.length - 1;
  }

  /**
   * From the end button (true) or the skip button (false); only an end counts as finished. The
   * root takes the page away; until it has gone, a further tap would take the screen below too.
   */
  skipTutorial(ended: boolean): Promise<void> {
    return this.taps.run(() => {
      if (ended || this.isLastSlide()) this.services.logger.tutorialFinished();
      this.services.tutorial.markTutorialAsWatched();
      this.services.tutorial.finishTutorial();
      return new Promise<void>((resolve) => (this.pageLeft = resolve));
    });
  }

  /** The page has left the screen. */
  left(): void {
    this.pageLeft?.();
  }
}

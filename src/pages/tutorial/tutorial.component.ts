import { Component, ElementRef, Inject, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RemoteLogger } from '../../services/remote-logger';
import type { TutorialManager } from '../../services/tutorial-manager';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import {
  LANGUAGE_MANAGER,
  REMOTE_LOGGER,
  TUTORIAL_MANAGER,
} from '../../components/widget-services';
import { activeSlide, TutorialSlides } from './tutorial-slides';
import { slideText, TUTORIAL_WORDS, tutorialPictures } from './tutorial-words';

/** Eight pictures that explain the app, swiped one by one, and one button to leave. */
@Component({
  selector: 'page-tutorial',
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  templateUrl: './tutorial.component.html',
  styleUrl: './tutorial.component.scss',
})
export class TutorialComponent {
  /** The row of slides; its scroll position tells the active slide. */
  @ViewChild('slides', { static: true }) slides!: ElementRef<HTMLElement>;

  readonly language: LookupStrings;
  /** Each slide's words, as its picture shows them, for those who cannot see it. */
  readonly slideTexts: readonly string[];
  private readonly tutorial: TutorialSlides;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(LANGUAGE_MANAGER) languageManager: LanguageManager,
    @Inject(TUTORIAL_MANAGER) tutorialManager: TutorialManager,
    @Inject(REMOTE_LOGGER) logger: RemoteLogger,
  ) {
    this.language = languageManager.getLanguageStrings();
    const code = languageManager.getLanguageCode();
    this.slideTexts = TUTORIAL_WORDS[code].map(slideText);
    this.tutorial = new TutorialSlides(
      { tutorial: tutorialManager, logger },
      tutorialPictures(code),
    );
  }

  get tutorialSlides(): readonly string[] {
    return this.tutorial.tutorialSlides;
  }

  get slideCount(): number {
    return this.tutorial.slideCount;
  }

  updateSlideCounter(): void {
    const row = this.slides.nativeElement;
    this.tutorial.updateSlideCounter(
      activeSlide(row.scrollLeft, row.clientWidth, this.tutorialSlides.length),
    );
  }

  isLastSlide(): boolean {
    return this.tutorial.isLastSlide();
  }

  skipTutorial(ended: boolean): void {
    void this.tutorial.skipTutorial(ended);
  }

  ionViewDidLeave(): void {
    this.tutorial.left();
  }
}

import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectStrings } from '../../shared/inject-strings';
import { LANGUAGE_MANAGER, REMOTE_LOGGER, TUTORIAL_MANAGER } from '../../shared/service-tokens';
import { activeSlide, TutorialController } from './tutorial-controller';
import { slideText, TUTORIAL_WORDS, tutorialPictures } from './tutorial-words';

/** Eight pictures that explain the app, swiped one by one, and one button to leave. */
@Component({
  selector: 'page-tutorial',
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  templateUrl: './tutorial.component.html',
  styleUrl: './tutorial.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialComponent {
  /** The row of slides; its scroll position tells the active slide. */
  private readonly slides = viewChild.required<ElementRef<HTMLElement>>('slides');

  protected readonly language = injectStrings();
  private readonly languageCode = inject(LANGUAGE_MANAGER).getLanguageCode();
  /** Each slide's words, as its picture shows them, for those who cannot see it. */
  protected readonly slideTexts = TUTORIAL_WORDS[this.languageCode].map(slideText);
  protected readonly tutorial = new TutorialController(
    { tutorial: inject(TUTORIAL_MANAGER), logger: inject(REMOTE_LOGGER) },
    tutorialPictures(this.languageCode),
  );

  ionViewDidLeave(): void {
    this.tutorial.left();
  }

  protected updateSlideCounter(): void {
    const row = this.slides().nativeElement;
    this.tutorial.updateSlideCounter(
      activeSlide(row.scrollLeft, row.clientWidth, this.tutorial.tutorialSlides.length),
    );
  }
}

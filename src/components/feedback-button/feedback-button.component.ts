import { Component, Inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chatbubbles } from 'ionicons/icons';
import { SCREENS, type Screens } from '../../shared/screens';
import type { NavigationManager } from '../../services/navigation-manager';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { LANGUAGE_MANAGER, NAVIGATION_MANAGER } from '../../shared/service-tokens';
import { openReport } from './report-opener';

/** The title-bar button to the problem report screen. */
@Component({
  selector: 'feedback-button',
  imports: [IonButton, IonIcon],
  templateUrl: './feedback-button.html',
})
export class FeedbackButtonComponent {
  readonly feedbackIcon = chatbubbles;
  readonly strings: LookupStrings;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(NAVIGATION_MANAGER) private readonly navigation: NavigationManager,
    @Inject(SCREENS) private readonly screens: Screens,
    @Inject(LANGUAGE_MANAGER) language: LanguageManager,
  ) {
    this.strings = language.getLanguageStrings();
  }

  screenshot(): void {
    void openReport(this.navigation, this.screens);
  }
}

/*
 * Opens the problem report screen from a button. The injected navigation and screen loaders are
 * only passed on to openReport, which loads the screen and pushes it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chatbubbles } from 'ionicons/icons';
import { injectStrings } from '../../shared/inject-strings';
import { SCREENS } from '../../shared/screens';
import { NAVIGATION_MANAGER } from '../../shared/service-tokens';
import { openReport } from './report-opener';

/** The title-bar button to the problem report screen. */
@Component({
  selector: 'feedback-button',
  imports: [IonButton, IonIcon],
  templateUrl: './feedback-button.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackButtonComponent {
  protected readonly feedbackIcon = chatbubbles;
  protected readonly strings = injectStrings();
  private readonly navigation = inject(NAVIGATION_MANAGER);
  private readonly screens = inject(SCREENS);

  /**
   * Takes no picture, despite its name: openReport gives the screen an empty screenshot.
   */
  protected screenshot(): void {
    // The promise can be dropped because openReport logs a failed page change and settles instead
    // of rejecting.
    void openReport(this.navigation, this.screens);
  }
}

import { Component, Inject, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  FEEDBACK_MANAGER,
  LANGUAGE_MANAGER,
  NAVIGATION_MANAGER,
  PREFERENCES_MANAGER,
  TOAST_SERVICE,
} from '../../shared/service-tokens';
import type { FeedbackManager } from '../../services/feedback-manager';
import type { NavigationManager } from '../../services/navigation-manager';
import type { ReportForm } from '../../services/report-form';
import type { ToastService } from '../../services/toast-service';
import type { PreferencesManager } from '../../storage/preferences-manager';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { openingForm } from './report-prefill';
import { ReportSending } from './report-sending';
import { BackAndMenuComponent } from '../title-bar/back-and-menu.component';

/**
 * The problem report: a name and a text sent to the maker's support. The navigation stack sets
 * `screenshot` as an input before the first check, so the form is built in ngOnInit.
 */
@Component({
  selector: 'page-report',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    BackAndMenuComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
  ],
  templateUrl: './report.component.html',
  styleUrl: './report.component.scss',
})
export class ReportComponent implements OnInit {
  /** `ReportPageParams` screenshot, handed over by the navigation stack. */
  @Input() screenshot?: string;
  readonly language: LookupStrings;
  form: ReportForm = { name: '', subject: '', description: '', screenshot: '' };
  private readonly sending: ReportSending;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(LANGUAGE_MANAGER) language: LanguageManager,
    @Inject(FEEDBACK_MANAGER) private readonly feedback: FeedbackManager,
    @Inject(NAVIGATION_MANAGER) navigation: NavigationManager,
    @Inject(TOAST_SERVICE) toasts: ToastService,
    @Inject(PREFERENCES_MANAGER) private readonly preferences: PreferencesManager,
  ) {
    this.language = language.getLanguageStrings();
    this.sending = new ReportSending({
      preferences,
      feedback,
      toasts,
      navigation,
      strings: this.language,
    });
  }

  ngOnInit(): void {
    this.form = openingForm({ screenshot: this.screenshot }, this.preferences);
  }

  send(): void {
    void this.sending.send(this.form);
  }

  openFeedbackURL(): void {
    this.feedback.openFeedback();
  }
}

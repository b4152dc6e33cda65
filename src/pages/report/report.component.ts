import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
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
import type { ReportForm } from '../../services/report-form';
import { injectStrings } from '../../shared/inject-strings';
import {
  FEEDBACK_MANAGER,
  NAVIGATION_MANAGER,
  PREFERENCES_MANAGER,
  TOAST_SERVICE,
} from '../../shared/service-tokens';
import { openingForm } from './report-prefill';
import { ReportController } from './report-controller';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportComponent implements OnInit {
  /** `ReportPageParams` screenshot, handed over by the navigation stack. */
  readonly screenshot = input<string>();
  protected readonly language = injectStrings();
  /** The form as the fields show it. */
  form: ReportForm = { name: '', subject: '', description: '', screenshot: '' };
  private readonly preferences = inject(PREFERENCES_MANAGER);
  private readonly sending = new ReportController({
    preferences: this.preferences,
    feedback: inject(FEEDBACK_MANAGER),
    toasts: inject(TOAST_SERVICE),
    navigation: inject(NAVIGATION_MANAGER),
    strings: this.language,
  });

  ngOnInit(): void {
    this.form = openingForm({ screenshot: this.screenshot() }, this.preferences);
  }

  protected send(): void {
    void this.sending.send(this.form);
  }
}

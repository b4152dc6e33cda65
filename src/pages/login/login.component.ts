/*
 * Builds one LoginController per login screen from the injected services and holds it, with the
 * texts and pictures, for the template. The sign-in logic, overlays and alerts are left to the
 * controller.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectStrings } from '../../shared/inject-strings';
import {
  ALERT_PRESENTER,
  LOADING_PRESENTER,
  LOGIN_MANAGER,
  PREFERENCES_MANAGER,
  WIDGET_TIMEOUTS,
} from '../../shared/service-tokens';
import { LoginController } from './login-controller';
import { AMAZON_BUTTON_PICTURE, GOOGLE_BUTTON_PICTURE } from './login-pictures';

/** The screen of a signed-out user: a sign-in button picture for each provider. */
@Component({
  selector: 'page-login',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './login.html',
  styleUrl: './login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent {
  /**
   * Must stay above flow: fields are initialized in order, and flow reads this.language.
   */
  protected readonly language = injectStrings();
  protected readonly amazonPicture = AMAZON_BUTTON_PICTURE;
  protected readonly googlePicture = GOOGLE_BUTTON_PICTURE;
  /**
   * inject works only in an injection context, which a field initializer is. The stored account is
   * read at this moment, so a later change to it does not reach this instance.
   */
  protected readonly flow = new LoginController({
    login: inject(LOGIN_MANAGER),
    loading: inject(LOADING_PRESENTER),
    alerts: inject(ALERT_PRESENTER),
    preferences: inject(PREFERENCES_MANAGER),
    timers: inject(WIDGET_TIMEOUTS),
    strings: this.language,
  });
}

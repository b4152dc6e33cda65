/*
 * Connects the login screen to a LoginFlow: the constructor builds the flow from the injected
 * services, and each tap method passes its call on to it. The texts, pictures and credentials are
 * public fields, while the flow itself stays private. No sign-in state is kept here beyond the
 * credentials object taken from the flow.
 */
import { Component, Inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { TimeoutTimers } from '../../platform/timeout-timers';
import type { AlertPresenter } from '../../platform/ui/alert-presenter';
import type { LoadingPresenter } from '../../platform/ui/loading-presenter';
import type { LoginManager } from '../../services/login-manager';
import type { PreferencesManager } from '../../storage/preferences-manager';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import {
  ALERT_PRESENTER,
  LANGUAGE_MANAGER,
  LOADING_PRESENTER,
  LOGIN_MANAGER,
  PREFERENCES_MANAGER,
  WIDGET_TIMEOUTS,
} from '../../shared/service-tokens';
import { EmailCredentials, LoginFlow } from './login-flow';
import { AMAZON_BUTTON_PICTURE, GOOGLE_BUTTON_PICTURE } from './login-pictures';

/** The screen of a signed-out user: a sign-in button picture for each provider. */
@Component({
  selector: 'page-login',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class LoginComponent {
  readonly language: LookupStrings;
  readonly user: EmailCredentials;
  readonly amazonPicture = AMAZON_BUTTON_PICTURE;
  readonly googlePicture = GOOGLE_BUTTON_PICTURE;
  private readonly flow: LoginFlow;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(LANGUAGE_MANAGER) languageManager: LanguageManager,
    @Inject(LOGIN_MANAGER) login: LoginManager,
    @Inject(LOADING_PRESENTER) loading: LoadingPresenter,
    @Inject(ALERT_PRESENTER) alerts: AlertPresenter,
    @Inject(PREFERENCES_MANAGER) preferences: PreferencesManager,
    @Inject(WIDGET_TIMEOUTS) timers: TimeoutTimers,
  ) {
    // The texts have to be read before the flow is built, because the flow receives them as one of
    // its services.
    this.language = languageManager.getLanguageStrings();
    this.flow = new LoginFlow({
      login,
      loading,
      alerts,
      preferences,
      timers,
      strings: this.language,
    });
    // The same object that the flow hands out, not a copy, so a field edited through one reference
    // is seen through the other.
    this.user = this.flow.user;
  }

  /**
   * The promise is dropped on purpose by void: the caller gets nothing to wait for, and the
   * outcome is left to the flow.
   */
  loginWithAmazon(): void {
    void this.flow.loginWithAmazon();
  }

  loginWithGoogle(): void {
    void this.flow.loginWithGoogle();
  }

  signIn(): void {
    void this.flow.signIn();
  }

  /**
   * Takes the credentials as arguments and leaves this.user untouched itself.
   */
  signInWithCredentials(email: string, password: string): void {
    void this.flow.signInWithCredentials(email, password);
  }

  loginWithFacebook(): void {
    this.flow.loginWithFacebook();
  }

  loginWithTwitter(): void {
    this.flow.loginWithTwitter();
  }
}

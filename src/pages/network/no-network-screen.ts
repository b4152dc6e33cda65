import { computed, signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import type { ApplicationManager, AuthorizationFailure } from '../../services/application-manager';
import { ApplicationState } from '../../services/application-state';
import type { LoginManager } from '../../services/login-manager';
import { LoginState } from '../../services/login-state';
import type { LookupStrings } from '../../strings/language-manager';

export interface NoNetworkServices {
  application: Pick<ApplicationManager, 'authorizationFailure' | 'login'> & {
    readonly onState: Observable<ApplicationState>;
  };
  loginManager: Pick<LoginManager, 'getState'>;
  strings: Pick<
    LookupStrings,
    | 'NETWORK_ERROR_POPUP_TITLE'
    | 'NETWORK_ERROR_POPUP_MESSAGE'
    | 'SERVER_ERROR_POPUP_TITLE'
    | 'SERVER_ERROR_POPUP_MESSAGE'
    | 'RETRY_BUTTON_LABEL'
  >;
}

/**
 * What the no-network screen says and offers. A signed-out shopper waits for the network; a
 * signed-in one whose authorization gave up may try again, and a server that refused is not
 * called a missing connection.
 */
export class NoNetworkScreen {
  private readonly failure = signal<AuthorizationFailure | undefined>(undefined);
  /** True from a retry until its authorization gives up again. */
  readonly retrying = signal(false);
  readonly canRetry = computed(() => this.failure() !== undefined);
  readonly title = computed(() =>
    this.failure() === 'refused'
      ? this.services.strings.SERVER_ERROR_POPUP_TITLE
      : this.services.strings.NETWORK_ERROR_POPUP_TITLE,
  );
  readonly message = computed(() =>
    this.failure() === 'refused'
      ? this.services.strings.SERVER_ERROR_POPUP_MESSAGE
      : this.services.strings.NETWORK_ERROR_POPUP_MESSAGE,
  );
  private readonly states: Subscription;

  constructor(private readonly services: NoNetworkServices) {
    this.failure.set(this.currentFailure());
    this.states = services.application.onState.subscribe((state) => {
      if (state !== ApplicationState.NO_CONNECTION) return;
      this.retrying.set(false);
      this.failure.set(this.currentFailure());
    });
  }

  /** A new authorization, once at a time; READY then replaces this screen. */
  retry(): void {
    if (!this.canRetry() || this.retrying()) return;
    this.retrying.set(true);
    this.services.application.login();
  }

  /** The screen has left the stack. */
  destroy(): void {
    this.states.unsubscribe();
  }

  private currentFailure(): AuthorizationFailure | undefined {
    const { application, loginManager } = this.services;
    return loginManager.getState() === LoginState.LOGGED_IN
      ? application.authorizationFailure
      : undefined;
  }
}

/*
 * Mounts the login screen with Ionic's own overlay and alert, while a fake login manager leaves
 * the outcome of each sign-in to the browser test. The test reads `started`, then calls `end`;
 * `pageChange` feeds the stream that the loading presenter was given.
 */
import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';
import {
  ALERT_PRESENTER,
  LOADING_PRESENTER,
  LOGIN_MANAGER,
  PREFERENCES_MANAGER,
} from '../../../../src/shared/service-tokens';
import { LoginComponent } from '../../../../src/pages/login/login.component';
import { IonicAlertPresenter } from '../../../../src/platform/ui/ionic-alert-presenter';
import { IonicLoadingPresenter } from '../../../../src/platform/ui/ionic-loading-presenter';
import { FakeLoginManager } from '../fakes/fake-login-manager';
import { portugueseStrings } from '../fakes/portuguese-strings';
import { mountPage } from '../mount-page';

/** The login screen over Ionic's own loading overlay and alert; the sign-ins are fakes. */
export async function mount(): Promise<void> {
  const login = new FakeLoginManager();
  // Shared by the presenter and the widget, so an emission from the test reaches the presenter as
  // a page change.
  const pageChanges = new Subject<void>();
  await mountPage(LoginComponent, {}, [
    portugueseStrings(),
    { provide: LOGIN_MANAGER, useValue: login },
    { provide: PREFERENCES_MANAGER, useValue: { getRetailerAccount: () => ({}) } },
    {
      provide: LOADING_PRESENTER,
      // A factory is needed because `inject` works only in an injection context, and the
      // controller comes from the application being built by this mount.
      useFactory: () => new IonicLoadingPresenter(inject(LoadingController), pageChanges),
    },
    {
      provide: ALERT_PRESENTER,
      useFactory: () => new IonicAlertPresenter(inject(AlertController)),
    },
  ]);
  Object.assign(window, {
    widget: {
      started: login.started,
      end: (outcome: 'signed-in' | 'cancelled' | 'failed') => login.end(outcome),
      pageChange: () => pageChanges.next(),
    },
  });
}

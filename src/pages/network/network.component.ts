/*
 * Creates a NoNetworkScreen from the injected services when the page is built and ends it when the
 * page is destroyed. What is said and whether a retry is offered is decided by that object.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { wifi } from 'ionicons/icons';
import { injectStrings } from '../../shared/inject-strings';
import { APPLICATION_MANAGER, LOGIN_MANAGER } from '../../shared/service-tokens';
import { NoNetworkScreen } from './no-network-screen';

/** Tells the shopper that the app waits for the network or the server, with a retry where one helps. */
@Component({
  selector: 'page-network',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon],
  templateUrl: './network.html',
  styleUrl: './network.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkComponent {
  /**
   * Must be initialized before screen, which takes its strings from here.
   */
  protected readonly language = injectStrings();
  protected readonly wifiIcon = wifi;
  protected readonly screen = new NoNetworkScreen({
    application: inject(APPLICATION_MANAGER),
    loginManager: inject(LOGIN_MANAGER),
    strings: this.language,
  });

  constructor() {
    // NoNetworkScreen is a plain object, so Angular does not end it by itself. Without this call
    // its subscription to the application states would outlive the page.
    inject(DestroyRef).onDestroy(() => this.screen.destroy());
  }
}

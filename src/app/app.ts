import { Component, inject } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { APP_SERVICES } from './app-services';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './app.html',
})
export class App {
  /** Start-up's driver and the root screen's facade, built with every service at launch. */
  readonly applicationManager = inject(APP_SERVICES).applicationManager;
}

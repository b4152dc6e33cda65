import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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

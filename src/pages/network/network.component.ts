import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { wifi } from 'ionicons/icons';
import { injectStrings } from '../../shared/inject-strings';

/** Tells a user who is not signed in that the app waits for an internet connection. */
@Component({
  selector: 'page-network',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon],
  templateUrl: './network.html',
  styleUrl: './network.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkComponent {
  protected readonly language = injectStrings();
  protected readonly wifiIcon = wifi;
}

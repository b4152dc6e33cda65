import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { list, logOutOutline, trash } from 'ionicons/icons';
import type { User } from '../models/user';
import type { LookupStrings } from '../strings/language-manager';
import type { SideMenu } from './side-menu';

/**
 * The app's side menu over the root stack. The root screen builds it once a shopper is signed in,
 * so the login screen does not wait for its code. It reads the counts and the cart from the
 * services at every check of the view, as they are no signals.
 */
@Component({
  selector: 'side-menu',
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
    IonItemDivider,
  ],
})
export class SideMenuComponent {
  readonly menu = input.required<SideMenu>();
  readonly language = input.required<Partial<LookupStrings>>();
  readonly user = input.required<Partial<User>>();
  readonly enabled = input(false);

  constructor() {
    addIcons({ list, trash, logOutOutline });
  }
}

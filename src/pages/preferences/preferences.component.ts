/*
 * Connects the preferences screen to the app's services: the injected managers and the strings go
 * into a `PreferencesController`, which holds the values being edited, while the cart manager
 * supplies the figures for the title bar. Both are taken once, during construction, so the screen
 * works on a reading of that moment. A server picked in the form stays in the controller until its
 * `saveSettings` is called.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { cart } from 'ionicons/icons';
import { injectStrings } from '../../shared/inject-strings';
import { SCREENS } from '../../shared/screens';
import {
  ALERT_PRESENTER,
  CART_MANAGER,
  NAVIGATION_MANAGER,
  PREFERENCES_MANAGER,
} from '../../shared/service-tokens';
import { CurrencyPipe } from '../../strings/currency.pipe';
import { cartSummary } from './cart-summary';
import { PreferencesController } from './preferences-controller';
import { BackAndMenuComponent } from '../title-bar/back-and-menu.component';

/** The server the app talks to from its next start, and the cart in the title bar. */
@Component({
  selector: 'page-preferences',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    BackAndMenuComponent,
    IonButtons,
    IonTitle,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonFooter,
    CurrencyPipe,
  ],
  templateUrl: './preferences.html',
  styleUrl: './preferences.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreferencesComponent {
  /**
   * Must stay above `form`: class fields are initialised from top to bottom, and `form` reads
   * `this.language`.
   */
  protected readonly language = injectStrings();
  /**
   * The `inject` calls work here because field initialisers run in Angular's injection context;
   * moved into a later event handler they would throw.
   */
  protected readonly form = new PreferencesController({
    preferences: inject(PREFERENCES_MANAGER),
    alerts: inject(ALERT_PRESENTER),
    navigation: inject(NAVIGATION_MANAGER),
    screens: inject(SCREENS),
    strings: this.language,
  });
  /** Of the cart object of the moment the screen opened; absent before the first load. */
  protected readonly summary = cartSummary(inject(CART_MANAGER).getCart());
  /**
   * Templates reach members of the class, not the module's imports, so the imported icon needs a
   * field.
   */
  protected readonly cartIcon = cart;
}

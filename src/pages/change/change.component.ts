/*
 * Connects the replacement page to Angular and Ionic and leaves its behaviour to a
 * ChangeController. Field initializers gather the injected services, ngOnInit builds the
 * controller from them and the navigation's inputs, and Ionic's page events then call enter and
 * leave on it. The controller reaches the candidates' component through a getter, since that child
 * exists only after rendering.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { mic } from 'ionicons/icons';
import { CartButtonComponent } from '../../components/cart-button/cart-button.component';
import { FeedbackButtonComponent } from '../../components/feedback-button/feedback-button.component';
import { TempShoppingListItemComponent } from '../../components/temp-item/temp-item.component';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import { systemTimeouts } from '../../platform/timeout-timers';
import { injectStrings } from '../../shared/inject-strings';
import { SCREENS } from '../../shared/screens';
import {
  CART_MANAGER,
  INTENT_PARSER,
  NAVIGATION_MANAGER,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  SHOPPING_LIST_ITEM_PARSER,
  SHOPPING_LIST_MANAGER,
  TOAST_SERVICE,
} from '../../shared/service-tokens';
import { BackAndMenuComponent } from '../title-bar/back-and-menu.component';
import { ChangeController, type ChangeServices } from './change-controller';

/** The product replacement screen: one row of the cart or the opened list, its candidates. */
@Component({
  selector: 'page-change',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonIcon,
    IonTitle,
    IonSpinner,
    IonFab,
    IonFabButton,
    TempShoppingListItemComponent,
    FeedbackButtonComponent,
    CartButtonComponent,
    BackAndMenuComponent,
  ],
  templateUrl: './change.html',
  styleUrl: './change.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeComponent implements OnInit, OnDestroy {
  // The navigation's parameters.
  readonly product = input.required<ShoppingListItem>();
  /**
   * Undefined when the navigation passes no value, and handed on to the controller like that.
   */
  readonly isOnCart = input<boolean>();

  /**
   * Must stay above services, whose initializer reads it; fields are initialised from top to
   * bottom.
   */
  protected readonly language = injectStrings();
  /**
   * Unset until ngOnInit, because a required input cannot be read while the class is being
   * constructed.
   */
  protected controller!: ChangeController;
  /**
   * Gives undefined as long as the child is not rendered.
   */
  private readonly tempComponent = viewChild(TempShoppingListItemComponent);
  /**
   * The inject calls work here because field initializers run in Angular's injection context;
   * moved into ngOnInit they would throw.
   */
  private readonly services: ChangeServices = {
    link: inject(RABBITMQ_CLIENT),
    cart: inject(CART_MANAGER),
    lists: inject(SHOPPING_LIST_MANAGER),
    toasts: inject(TOAST_SERVICE),
    navigation: inject(NAVIGATION_MANAGER),
    screens: inject(SCREENS),
    logger: inject(REMOTE_LOGGER),
    itemParser: inject(SHOPPING_LIST_ITEM_PARSER),
    intents: inject(INTENT_PARSER),
    strings: this.language,
    timers: systemTimeouts,
  };

  constructor() {
    // Registers the icon under the name "mic", by which ion-icon looks it up.
    addIcons({ mic });
  }

  ngOnInit(): void {
    // The inputs are read once, so a later change of them does not reach the controller. The child
    // is passed as a function to be asked for at the time of use.
    this.controller = new ChangeController(
      { product: this.product(), isOnCart: this.isOnCart() },
      this.services,
      () => this.tempComponent(),
    );
  }

  ionViewDidEnter(): void {
    // Ionic calls this on each arrival, also when the user comes back to a page kept in the stack,
    // so enter can run several times on one controller.
    this.controller.enter();
  }

  ionViewWillLeave(): void {
    this.controller.leave();
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without the leave event. After a normal departure this is a second
    // call, so leave has to bear being repeated.
    this.controller.leave();
  }
}

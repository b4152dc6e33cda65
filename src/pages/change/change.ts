/*
 * Joins the replacement page to Angular and Ionic, while a ChangeController does the work. The
 * constructor collects the injected services into one object, ngOnInit builds the controller once
 * the inputs are set, and Ionic's page events call enter and leave. The order matters: the inputs
 * are still empty in the constructor, and the page events rely on the controller that ngOnInit
 * made. The candidates' component is handed over as a getter, because it appears only with the
 * rendered view.
 */
import { Component, Inject, Input, OnDestroy, OnInit, viewChild } from '@angular/core';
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
import {
  CART_MANAGER,
  INTENT_PARSER,
  LANGUAGE_MANAGER,
  NAVIGATION_MANAGER,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  SHOPPING_LIST_ITEM_PARSER,
  SHOPPING_LIST_MANAGER,
  TOAST_SERVICE,
} from '../../shared/service-tokens';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import { systemTimeouts } from '../../platform/timeout-timers';
import type { CartManager } from '../../services/cart-manager';
import type { IntentParser } from '../../services/intents/intent-parser';
import type { NavigationManager } from '../../services/navigation-manager';
import type { RabbitMQClient } from '../../services/rabbitmq-client';
import type { RemoteLogger } from '../../services/remote-logger';
import type { ShoppingListItemParser } from '../../services/shopping-list-item-parser';
import type { ShoppingListManager } from '../../services/shopping-list-manager';
import type { ToastService } from '../../services/toast-service';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { SCREENS, Screens } from '../../shared/screens';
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
})
export class ChangeComponent implements OnInit, OnDestroy {
  // Ionic's navigation copies the parameters onto these before the first change detection.
  @Input({ required: true }) product!: ShoppingListItem;
  /**
   * Stays undefined when the navigation gives no value; the controller receives it unchanged.
   */
  @Input() isOnCart?: boolean;

  /**
   * The same strings object serves the template and, through services, the controller.
   */
  readonly language: LookupStrings;
  /**
   * Assigned in ngOnInit, so nothing may use it during construction.
   */
  controller!: ChangeController;
  /**
   * Found by the template reference name "tempComponent", not by its class: renaming the reference
   * in the template would leave this undefined without a compile error here. It is undefined too
   * while the child is not rendered.
   */
  readonly tempComponent = viewChild<TempShoppingListItemComponent>('tempComponent');
  private readonly services: ChangeServices;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(LANGUAGE_MANAGER) language: LanguageManager,
    @Inject(RABBITMQ_CLIENT) link: RabbitMQClient,
    @Inject(CART_MANAGER) cart: CartManager,
    @Inject(TOAST_SERVICE) toasts: ToastService,
    @Inject(NAVIGATION_MANAGER) navigation: NavigationManager,
    @Inject(REMOTE_LOGGER) logger: RemoteLogger,
    @Inject(SHOPPING_LIST_ITEM_PARSER) itemParser: ShoppingListItemParser,
    @Inject(INTENT_PARSER) intents: IntentParser,
    @Inject(SHOPPING_LIST_MANAGER) lists: ShoppingListManager,
    @Inject(SCREENS) screens: Screens,
  ) {
    // ion-icon finds the icon by the name "mic", which has to be registered before it can be
    // drawn.
    addIcons({ mic });
    // Read once per page, so a page already built keeps the strings it started with. It has to
    // come before services, which includes them.
    this.language = language.getLanguageStrings();
    // Picks out what ChangeServices asks for, so the controller depends on that interface and not
    // on Angular's injector; a test can build it from plain objects.
    this.services = {
      link,
      cart,
      lists,
      toasts,
      navigation,
      screens,
      logger,
      itemParser,
      intents,
      strings: this.language,
      timers: systemTimeouts,
    };
  }

  ngOnInit(): void {
    // The values of product and isOnCart are copied here, and setting the inputs again later does
    // not change the controller. The arrow function defers reading the view child, which does not
    // exist yet at this point.
    this.controller = new ChangeController(
      { product: this.product, isOnCart: this.isOnCart },
      this.services,
      () => this.tempComponent(),
    );
  }

  ionViewDidEnter(): void {
    // Runs after every completed transition to the page, a return from a page above it included,
    // so the same controller may be entered more than once.
    this.controller.enter();
  }

  ionViewWillLeave(): void {
    // Fires when the page starts to go away, even if it stays in the stack and is not destroyed.
    this.controller.leave();
  }

  ngOnDestroy(): void {
    // Destruction can come without a leave event, so leave is called here as well. Usually it is
    // then the second call in a row, which leave must tolerate.
    this.controller.leave();
  }
}

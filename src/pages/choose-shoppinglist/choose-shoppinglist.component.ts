import { Component, Inject, OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { caretDown, ellipsisVertical, list as listIcon, trash } from 'ionicons/icons';
import { CartButtonComponent } from '../../components/cart-button/cart-button.component';
import { FeedbackButtonComponent } from '../../components/feedback-button/feedback-button.component';
import {
  ALERT_PRESENTER,
  LANGUAGE_MANAGER,
  LOADING_PRESENTER,
  NAVIGATION_MANAGER,
  POPOVER_PRESENTER,
  REMOTE_LOGGER,
  SHOPPING_LIST_MANAGER,
  TOAST_SERVICE,
} from '../../shared/service-tokens';
import type { ShoppingList } from '../../models/shopping-list';
import type { AlertPresenter } from '../../platform/ui/alert-presenter';
import type { LoadingPresenter } from '../../platform/ui/loading-presenter';
import type { PopoverPresenter } from '../../platform/ui/popover-presenter';
import type { NavigationManager } from '../../services/navigation-manager';
import type { RemoteLogger } from '../../services/remote-logger';
import type { ShoppingListManager } from '../../services/shopping-list-manager';
import type { ToastService } from '../../services/toast-service';
import { CurrencyPipe } from '../../strings/currency.pipe';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { SCREENS, type Screens } from '../../shared/screens';
import { BackAndMenuComponent } from '../title-bar/back-and-menu.component';
import { ListChooser } from './list-chooser';
import { localDay } from './list-day';
import { ListNamePrompt } from './list-name-prompt';
import { ShoppingListPopoverComponent } from './shopping-list-popover.component';
import { SortSLPopoverComponent } from './sort-sl-popover.component';

/** The saved lists: open, rename, delete with undo, sort, and create one when none is left. */
@Component({
  selector: 'page-choose-sl',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonList,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonLabel,
    CurrencyPipe,
    FeedbackButtonComponent,
    CartButtonComponent,
    BackAndMenuComponent,
  ],
  templateUrl: './choose.shoppinglist.html',
  styleUrl: './choose.shoppinglist.scss',
})
export class ChooseSLComponent implements OnDestroy {
  readonly language: LookupStrings;
  readonly chooser: ListChooser;
  readonly dropDownIcon = caretDown;
  readonly listIcon = listIcon;
  readonly trashIcon = trash;
  readonly moreIcon = ellipsisVertical;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(LANGUAGE_MANAGER) languageManager: LanguageManager,
    @Inject(SHOPPING_LIST_MANAGER) lists: ShoppingListManager,
    @Inject(TOAST_SERVICE) toasts: ToastService,
    @Inject(NAVIGATION_MANAGER) navigation: NavigationManager,
    @Inject(REMOTE_LOGGER) logger: RemoteLogger,
    @Inject(SCREENS) screens: Screens,
    @Inject(LOADING_PRESENTER) loading: LoadingPresenter,
    @Inject(POPOVER_PRESENTER) popovers: PopoverPresenter,
    @Inject(ALERT_PRESENTER) alerts: AlertPresenter,
  ) {
    this.language = languageManager.getLanguageStrings();
    this.chooser = new ListChooser(
      {
        lists,
        toasts,
        navigation,
        logger,
        screens,
        loading,
        popovers,
        names: new ListNamePrompt(alerts, this.language),
        strings: this.language,
      },
      { listMenu: ShoppingListPopoverComponent, sortChoice: SortSLPopoverComponent },
    );
  }

  get shoppingLists(): ShoppingList[] {
    return this.chooser.shoppingLists;
  }

  /** Ionic's hook, each time the page is about to be shown. */
  ionViewWillEnter(): void {
    void this.chooser.enter();
  }

  ionViewWillLeave(): void {
    this.chooser.leave();
  }

  ngOnDestroy(): void {
    this.chooser.leave();
  }

  hasShoppingLists(): boolean {
    return this.chooser.hasShoppingLists();
  }

  dayOf(list: ShoppingList): string {
    return localDay(list.date);
  }

  openList(index: number): void {
    void this.chooser.openList(index);
  }

  /** The row behind the button never sees the tap. */
  showPopover(event: Event, index: number): void {
    event.stopPropagation();
    this.chooser.showPopover(event, index);
  }

  deleteShoppingList(index: number, row: IonItemSliding): void {
    void this.chooser.deleteShoppingList(index, row);
  }

  sortPopover(event: Event): void {
    this.chooser.sortPopover(event);
  }

  create(): void {
    void this.chooser.create();
  }
}

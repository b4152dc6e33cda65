/*
 * Connects the saved-list page to its controller, which holds the behaviour and the state. Field
 * initialisers resolve the services and build one controller for the life of the component, and
 * Ionic's page hooks start and stop its undo subscription. The remaining methods prepare values
 * and events for the template. The rows are offered by the controller as a signal, which suits the
 * OnPush change detection chosen here.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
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
import type { ShoppingList } from '../../models/shopping-list';
import { injectStrings } from '../../shared/inject-strings';
import { SCREENS } from '../../shared/screens';
import {
  ALERT_PRESENTER,
  LOADING_PRESENTER,
  NAVIGATION_MANAGER,
  POPOVER_PRESENTER,
  REMOTE_LOGGER,
  SHOPPING_LIST_MANAGER,
  TOAST_SERVICE,
} from '../../shared/service-tokens';
import { CurrencyPipe } from '../../strings/currency.pipe';
import { BackAndMenuComponent } from '../title-bar/back-and-menu.component';
import { ChooseSLController } from './choose-shoppinglist-controller';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChooseSLComponent implements OnDestroy {
  /**
   * Has to stay above the chooser, whose initialiser reads it; fields are initialised in the order
   * they are written.
   */
  protected readonly language = injectStrings();
  /**
   * Built in a field initialiser because inject works only in an injection context. The popover
   * components are passed in from here, which keeps the controller free of component imports.
   */
  protected readonly chooser = new ChooseSLController(
    {
      lists: inject(SHOPPING_LIST_MANAGER),
      toasts: inject(TOAST_SERVICE),
      navigation: inject(NAVIGATION_MANAGER),
      logger: inject(REMOTE_LOGGER),
      screens: inject(SCREENS),
      loading: inject(LOADING_PRESENTER),
      popovers: inject(POPOVER_PRESENTER),
      names: new ListNamePrompt(inject(ALERT_PRESENTER), this.language),
      strings: this.language,
    },
    { listMenu: ShoppingListPopoverComponent, sortChoice: SortSLPopoverComponent },
  );
  protected readonly dropDownIcon = caretDown;
  protected readonly listIcon = listIcon;
  protected readonly trashIcon = trash;
  protected readonly moreIcon = ellipsisVertical;

  /** Ionic's hook, each time the page is about to be shown. */
  ionViewWillEnter(): void {
    // The promise is not awaited, as a failed load is caught and logged by the controller.
    void this.chooser.enter();
  }

  /**
   * Ionic can keep a page alive beneath the one pushed over it, so leaving cannot wait for
   * destruction.
   */
  ionViewWillLeave(): void {
    this.chooser.leave();
  }

  ngOnDestroy(): void {
    // May follow ionViewWillLeave; a second call finds no subscription and does nothing.
    this.chooser.leave();
  }

  /**
   * The stored time is in UTC, so the day shown can differ from its date part: 22:30 on the 26th
   * is the 27th two hours further east.
   */
  protected dayOf(list: ShoppingList): string {
    return localDay(list.date);
  }

  /** The row behind the button never sees the tap. */
  protected showPopover(event: Event, index: number): void {
    event.stopPropagation();
    // The index counts only at this moment, as the controller turns it into the list's id for the
    // menu.
    this.chooser.showPopover(event, index);
  }
}

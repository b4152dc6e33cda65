/*
 * Shows the promotions screen and ties it to its controller, which handles taps, undo and the way
 * to the cart. The promotions come from the suggestions manager and are read again whenever it
 * reports a state. The controller's card changes are also provided to child components as
 * LIST_CHANGES, so item cards can follow greying that happens on plain objects.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CartButtonComponent } from '../../components/cart-button/cart-button.component';
import { FeedbackButtonComponent } from '../../components/feedback-button/feedback-button.component';
import { ShoppingListItemComponent } from '../../components/item/item.component';
import { LIST_CHANGES } from '../../components/item/list-changes';
import { injectStrings } from '../../shared/inject-strings';
import { SCREENS } from '../../shared/screens';
import {
  CART_MANAGER,
  NAVIGATION_MANAGER,
  SUGGESTIONS_MANAGER,
  TOAST_SERVICE,
} from '../../shared/service-tokens';
import { SuggestionsController } from './suggestions-controller';

/** The retailer's promoted products by category, as cards that put their product in the cart. */
@Component({
  selector: 'page-suggestions',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonButton,
    ShoppingListItemComponent,
    FeedbackButtonComponent,
    CartButtonComponent,
  ],
  templateUrl: './suggestions.html',
  styleUrl: './suggestions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: LIST_CHANGES, useFactory: () => inject(SuggestionsComponent).picks.cardChanges },
  ],
})
export class SuggestionsComponent implements AfterViewInit, OnDestroy {
  /**
   * Has to stand before picks: fields are initialised in order, and the controller takes these
   * strings as it is built.
   */
  protected readonly language = injectStrings();
  protected readonly picks = new SuggestionsController({
    cart: inject(CART_MANAGER),
    toasts: inject(TOAST_SERVICE),
    navigation: inject(NAVIGATION_MANAGER),
    screens: inject(SCREENS),
    strings: this.language,
  });
  private readonly suggestionsManager = inject(SUGGESTIONS_MANAGER);
  /**
   * Undefined until the manager's first state; toSignal ends the subscription when the component
   * is destroyed.
   */
  private readonly suggestionsState = toSignal(this.suggestionsManager.onState);
  /** The promotions of the latest answer, as the manager holds them. */
  protected readonly suggestions = computed(
    () => {
      // Read only to register the dependency. The manager's suggestions are a plain property, so
      // without this the computed would keep its first value. The equality below is switched off
      // so that the same array, refilled, still counts as a change.
      this.suggestionsState();
      return this.suggestionsManager.suggestions;
    },
    { equal: () => false },
  );

  ngAfterViewInit(): void {
    this.picks.start();
  }

  /**
   * Ends the controller's toast subscriptions, so a Cancel pressed after leaving the screen takes
   * nothing back.
   */
  ngOnDestroy(): void {
    this.picks.stop();
  }
}

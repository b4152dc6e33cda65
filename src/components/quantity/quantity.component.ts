import {
  AfterViewInit,
  Component,
  ElementRef,
  Inject,
  Input,
  OnInit,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRow } from '@ionic/angular/ion-row';
import type { ProductLine } from '../../models/product-line';
import { errorToJson } from '../../platform/log-text';
import type { ToastService } from '../../services/toast-service';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { StringFormat } from '../../strings/string-format';
import { LANGUAGE_MANAGER, TOAST_SERVICE } from '../widget-services';
import { QuantityEdit, QuantityResult, TypedQuantity } from './quantity-edit';

/** What the popup needs of the modal that holds it. */
export interface QuantityModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** A small popup that edits the quantity of one product line; 0 means the product goes. */
@Component({
  selector: 'quantity',
  imports: [IonGrid, IonRow, IonCol, IonButton, IonInput],
  templateUrl: './quantity.html',
  styleUrl: './quantity.scss',
  // The box size addresses the modal around the popup, outside its own element.
  encapsulation: ViewEncapsulation.None,
})
export class QuantityComponent implements OnInit, AfterViewInit {
  /** The modal's "product" parameter. */
  @Input() product!: ProductLine;
  /** The modal's "result" parameter, which the opener reads once the popup has closed. */
  @Input() result: QuantityResult = {};
  edit!: QuantityEdit;
  readonly language: LookupStrings;

  // Tokens are named, since the test build keeps no parameter types; Ionic itself sets a
  // field "modal" on the popup, hence another name for the modal it is given.
  constructor(
    @Inject(IonModalToken) private readonly holder: QuantityModal,
    @Inject(ElementRef) private readonly element: ElementRef<HTMLElement>,
    @Inject(LANGUAGE_MANAGER) language: LanguageManager,
    @Inject(TOAST_SERVICE) private readonly toasts: Pick<ToastService, 'showSimple'>,
  ) {
    this.language = language.getLanguageStrings();
  }

  ngOnInit(): void {
    this.edit = new QuantityEdit(this.product);
    this.result.leaving = () => this.edit.leaving();
  }

  ngAfterViewInit(): void {
    this.element.nativeElement.parentElement?.classList.add('quantity-modal-wrapper');
  }

  typed(value: TypedQuantity): void {
    this.edit.quantity = value;
  }

  increaseQuantity(): void {
    this.edit.increaseQuantity();
  }

  decreaseQuantity(): void {
    this.edit.decreaseQuantity();
  }

  enter(): void {
    const confirmation = this.edit.confirm();
    if ('refused' in confirmation) {
      this.toasts.showSimple(
        StringFormat.format(this.language.QUANTITY_REFUSED_MESSAGE, confirmation.refused),
      );
      return;
    }
    if ('belowMinimum' in confirmation) {
      this.toasts.showSimple(
        StringFormat.format(this.language.MIN_QUANTITY_MESSAGE, confirmation.belowMinimum),
      );
      return;
    }
    this.holder
      .dismiss(confirmation.close)
      .catch((error: unknown) =>
        console.error('Error dismissing quantity modal: ' + errorToJson(error)),
      );
  }
}

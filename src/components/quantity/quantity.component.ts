import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { injectHoldingModal } from '../../shared/holding-modal';
import { IonRow } from '@ionic/angular/ion-row';
import { TextInputComponent } from '../text-input/text-input.component';
import type { ProductLine } from '../../models/product-line';
import { errorToJson } from '../../platform/log-text';
import { injectStrings } from '../../shared/inject-strings';
import { TOAST_SERVICE } from '../../shared/service-tokens';
import { StringFormat } from '../../strings/string-format';
import { QuantityController, QuantityResult } from './quantity-controller';

/** What the popup needs of the modal that holds it. */
export interface QuantityModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** A small popup that edits the quantity of one product line; 0 means the product goes. */
@Component({
  selector: 'quantity',
  imports: [IonGrid, IonRow, IonCol, IonButton, TextInputComponent],
  templateUrl: './quantity.html',
  styleUrl: './quantity.scss',
  // The box size addresses the modal around the popup, outside its own element.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuantityComponent implements OnInit, AfterViewInit {
  /** The modal's "product" parameter. */
  readonly product = input.required<ProductLine>();
  /** The modal's "result" parameter, which the opener reads once the popup has closed. */
  readonly result = input<QuantityResult>({});
  protected edit!: QuantityController;
  protected readonly language = injectStrings();
  // Ionic itself sets a field "modal" on the popup, hence another name for the modal it is given.
  private readonly holder: QuantityModal = injectHoldingModal();
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly toasts = inject(TOAST_SERVICE);

  ngOnInit(): void {
    this.edit = new QuantityController(this.product());
    this.result().leaving = () => this.edit.leaving();
  }

  ngAfterViewInit(): void {
    this.element.nativeElement.parentElement?.classList.add('quantity-modal-wrapper');
  }

  protected enter(): void {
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

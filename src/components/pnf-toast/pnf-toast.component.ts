import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { injectHoldingModal } from '../../shared/holding-modal';
import { injectStrings } from '../../shared/inject-strings';
import type { PnfToastOptions } from '../../services/pnf-toast-options';
import { PnfToastController } from './pnf-toast-controller';

/**
 * A toast-like bar with a message and up to two buttons, shown as a modal; it ends with the role
 * of the button pressed, or "backdrop" when its duration runs out.
 */
@Component({
  selector: 'pnf-toast',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  host: { role: 'dialog' },
  // The modal that holds the bar lives outside this component's view.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-modal.pnf-modal {
      --width: 100%;
      --height: 45px;
      --background: #222;
      --backdrop-opacity: 0;
      align-items: flex-end;
    }
    ion-modal.pnf-modal .toast-container {
      display: flex;
      align-items: center;
      height: 48px;
      color: #fff;
    }
    ion-modal.pnf-modal .toast-message {
      flex: 1;
      padding: 0 12px;
    }
  `,
  template: `
    @let shown = options();
    <div class="toast-wrapper" [class]="positionClass()">
      <div class="toast-container">
        @if (shown.message) {
          <div class="toast-message" [innerHTML]="shown.message"></div>
        }
        @if (shown.showCloseButton) {
          <ion-button class="toast-button" fill="clear" (click)="bar.cbClick()">
            {{ shown.closeButtonText || strings.CLOSE_BUTTON_LABEL }}
          </ion-button>
        }
        @if (shown.showYesButton) {
          <ion-button class="toast-button" fill="clear" (click)="bar.confirmClick()">
            {{ shown.yesButtonText || strings.ASSOCIATE_FAILED_SEARCH_ANSWER_YES }}
          </ion-button>
        }
      </div>
    </div>
  `,
})
export class PnfToastComponent implements AfterViewInit, OnDestroy {
  /** The modal's data. */
  readonly options = input<PnfToastOptions>({});
  protected readonly strings = injectStrings();
  protected readonly positionClass = computed(
    () => 'toast-' + (this.options().position ?? 'bottom'),
  );
  // Not called "modal": Ionic reserves that name on the components it opens.
  protected readonly bar = new PnfToastController(injectHoldingModal());
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  /** The modal holding the bar is the host's parent; its classes give it the bar's layout. */
  ngAfterViewInit(): void {
    this.element.nativeElement.parentElement?.classList.add('pnf-modal-wrapper', 'pnf-modal');
    this.bar.shown(this.options().duration);
  }

  /** Called by the modal once it is on screen, so no field behind it keeps the keyboard. */
  ionViewDidEnter(): void {
    const focused = this.element.nativeElement.ownerDocument.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  ngOnDestroy(): void {
    this.bar.ended();
  }
}

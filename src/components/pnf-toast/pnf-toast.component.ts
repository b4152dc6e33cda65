import {
  AfterViewInit,
  Component,
  ElementRef,
  Inject,
  Input,
  OnDestroy,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { errorToJson } from '../../platform/log-text';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { LANGUAGE_MANAGER } from '../../shared/service-tokens';
import { PnfToastOptions, PnfToastRole } from '../../services/pnf-toast-options';

/** What the bar needs of the modal that holds it. */
export interface PnfModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * A toast-like bar with a message and up to two buttons, shown as a modal; it ends with the role
 * of the button pressed, or "backdrop" when its duration runs out.
 */
@Component({
  selector: 'pnf-toast',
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
    <div class="toast-wrapper" [class]="positionClass">
      <div class="toast-container">
        @if (options.message) {
          <div class="toast-message" [innerHTML]="options.message"></div>
        }
        @if (options.showCloseButton) {
          <ion-button class="toast-button" fill="clear" (click)="cbClick()">
            {{ options.closeButtonText || strings.CLOSE_BUTTON_LABEL }}
          </ion-button>
        }
        @if (options.showYesButton) {
          <ion-button class="toast-button" fill="clear" (click)="confirmClick()">
            {{ options.yesButtonText || strings.ASSOCIATE_FAILED_SEARCH_ANSWER_YES }}
          </ion-button>
        }
      </div>
    </div>
  `,
})
export class PnfToastComponent implements AfterViewInit, OnDestroy {
  /** The modal's data. */
  @Input() options: PnfToastOptions = {};
  /** The pending self-dismissal. */
  dismissTimeout?: ReturnType<typeof setTimeout>;
  /** The buttons act only once the view is built and until the bar is gone. */
  enabled = false;
  readonly strings: LookupStrings;

  // Tokens are named, since the test build keeps no parameter types. The holder is not called
  // "modal": Ionic reserves that name on the components it opens.
  constructor(
    @Inject(IonModalToken) private readonly holder: PnfModal,
    @Inject(ElementRef) private readonly element: ElementRef<HTMLElement>,
    @Inject(LANGUAGE_MANAGER) language: LanguageManager,
  ) {
    this.strings = language.getLanguageStrings();
  }

  get positionClass(): string {
    return 'toast-' + (this.options.position ?? 'bottom');
  }

  /** The modal holding the bar is the host's parent; its classes give it the bar's layout. */
  ngAfterViewInit(): void {
    this.element.nativeElement.parentElement?.classList.add('pnf-modal-wrapper', 'pnf-modal');
    if (this.options.duration) {
      this.dismissTimeout = setTimeout(
        () => this.report(PnfToastRole.TIMEOUT),
        this.options.duration,
      );
    }
    this.enabled = true;
  }

  /** Called by the modal once it is on screen, so no field behind it keeps the keyboard. */
  ionViewDidEnter(): void {
    const focused = this.element.nativeElement.ownerDocument.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  /** However the bar ends, a tap outside or the app included, its timer ends with it. */
  ngOnDestroy(): void {
    this.cancelTimer();
    this.enabled = false;
  }

  cbClick(): void {
    if (this.enabled) this.report(PnfToastRole.CLOSE);
  }

  confirmClick(): void {
    if (this.enabled) this.report(PnfToastRole.CONFIRM);
  }

  /** The first dismissal ends the bar; buttons pressed after it do nothing. */
  dismiss(role: string): Promise<boolean> {
    this.cancelTimer();
    this.enabled = false;
    return this.holder.dismiss(undefined, role);
  }

  private report(role: string): void {
    this.dismiss(role).catch((error: unknown) =>
      console.error('Error dismissing PNF: ' + errorToJson(error)),
    );
  }

  private cancelTimer(): void {
    clearTimeout(this.dismissTimeout);
    this.dismissTimeout = undefined;
  }
}

/*
 * Draws two round icon buttons and turns a tap on either into an output that carries the DOM
 * event. It keeps no state of the choice: the parent decides what confirming or cancelling means.
 * Both handlers emit first and then stop the event, so it ends at this panel.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { injectStrings } from '../../shared/inject-strings';

/** The cancel and confirm buttons of a product choice. */
@Component({
  selector: 'confirm-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="confirm-panel">
      <ion-button
        class="cancel button-fab"
        id="cancel"
        fill="clear"
        [attr.aria-label]="strings.CONFIRM_PANEL_CANCEL_LABEL"
        (click)="cancel($event)"
      >
        <ion-icon slot="icon-only" name="close" aria-hidden="true" />
      </ion-button>
      <ion-button
        class="confirm button-fab"
        id="confirm"
        fill="clear"
        [attr.aria-label]="strings.CONFIRM_PANEL_CONFIRM_LABEL"
        (click)="confirm($event)"
      >
        <ion-icon slot="icon-only" name="checkmark" aria-hidden="true" />
      </ion-button>
    </div>
  `,
  styles: `
    .confirm-panel {
      display: flex;
      justify-content: flex-end;
      width: 100%;
    }
    .button-fab {
      --border-radius: 50%;
      --border-width: 1px;
      --border-style: solid;
      --border-color: var(--panel-colour);
      --background: transparent;
      --background-activated: var(--panel-colour);
      --background-activated-opacity: 1;
      --color: var(--panel-colour);
      --color-activated: #fff;
      --box-shadow: none;
      --padding-start: 0;
      --padding-end: 0;
      width: 44px;
      height: 44px;
      margin: 1px;
    }
    .button-fab ion-icon {
      font-size: 24px;
    }
    .cancel {
      --panel-colour: #b12623;
    }
    .confirm {
      --panel-colour: #3c8f71;
    }
  `,
})
export class ConfirmPanelComponent {
  /** The check mark was tapped. */
  readonly onconfirm = output<Event>();
  /** The cross was tapped. */
  readonly oncancel = output<Event>();
  protected readonly strings = injectStrings();

  constructor() {
    // The template names its icons as text, so each name used there has to be registered here; a
    // new icon needs its own entry.
    addIcons({ checkmark, close });
  }

  /**
   * Outputs call their listeners synchronously, so the parent's handler has run up to its first
   * await by the time the event is stopped.
   */
  protected confirm(event: Event): void {
    this.onconfirm.emit(event);
    // The bar and the row around the panel must not take the tap for their own.
    event.stopPropagation();
  }

  protected cancel(event: Event): void {
    this.oncancel.emit(event);
    // Ends bubbling for the same reason as in confirm; without it a tap on the cross would also
    // count as a tap on whatever encloses the panel.
    event.stopPropagation();
  }
}

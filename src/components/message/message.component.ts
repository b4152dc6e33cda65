import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  input,
} from '@angular/core';
import { sanitizeMessageMarkup } from './message-markup';

/** The style class that makes the modal holding the view a centred card. */
export const MESSAGE_VIEW_CLASS = 'dyn-message';

/**
 * Shows a message the server sent with markup, as sanitised rich text in a modal card. The text
 * goes through [innerHTML], where Angular's own sanitiser checks it once more; it is never
 * compiled, so template syntax in it shows as it is.
 */
@Component({
  selector: 'dyn-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="dyn-message-content" [innerHTML]="markup()"></div>`,
  // The card's rules address the modal around the view, outside its own element.
  encapsulation: ViewEncapsulation.None,
  host: { class: MESSAGE_VIEW_CLASS },
  styles: `
    ion-modal.dyn-message {
      --width: 80%;
      --min-width: 250px;
      --max-width: 280px;
      --height: auto;
      --max-height: 90%;
      --border-radius: 8px;
      --box-shadow: 0 4px 16px rgba(0, 0, 0, 0.3);
    }
    ion-modal.dyn-message .ion-page {
      position: relative;
      display: block;
      contain: content;
    }
    @media (min-height: 500px) {
      ion-modal.dyn-message {
        --backdrop-opacity: var(--ion-backdrop-opacity, 0.4);
      }
    }
    dyn-message {
      display: block;
    }
    .dyn-message-content {
      max-height: 90vh;
      overflow-y: auto;
      padding: 16px;
      overflow-wrap: anywhere;
    }
    .dyn-message-content img {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class MessageComponent {
  /** The modal's "message" parameter. */
  readonly message = input('');
  /** The message as the view shows it. */
  protected readonly markup = computed(() => sanitizeMessageMarkup(this.message()));
}

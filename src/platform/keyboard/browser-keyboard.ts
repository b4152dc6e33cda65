import { Observable, Subject } from 'rxjs';
import type { PhoneKeyboard } from './phone-keyboard';

/** Fields that bring a phone's keyboard up when they take the focus. */
function takesTyping(element: EventTarget | null): element is Element {
  if (!(element instanceof Element)) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file'].includes(
      element.type,
    );
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * A browser has no keyboard events of its own: a typing field that takes the focus counts as the
 * keyboard coming up, and the focus leaving for anything else as it going away.
 */
export class BrowserKeyboard implements PhoneKeyboard {
  private readonly shows = new Subject<Element | null>();
  private readonly hides = new Subject<void>();
  readonly onShow: Observable<Element | null> = this.shows.asObservable();
  readonly onHide: Observable<void> = this.hides.asObservable();
  private shown = false;

  constructor(page: Pick<Document, 'addEventListener'> = document) {
    page.addEventListener('focusin', (event) => {
      if (!takesTyping(event.target)) return;
      this.shown = true;
      this.shows.next(event.target);
    });
    page.addEventListener('focusout', (event) => {
      if (!this.shown || takesTyping(event.relatedTarget)) return;
      this.shown = false;
      this.hides.next();
    });
  }
}

import type { Observable } from 'rxjs';

/** The phone's on-screen keyboard, as far as screens react to it. */
export interface PhoneKeyboard {
  /** The keyboard came up: the element that had the focus then, none when nothing had. */
  readonly onShow: Observable<Element | null>;
  /** The keyboard went away. */
  readonly onHide: Observable<void>;
}

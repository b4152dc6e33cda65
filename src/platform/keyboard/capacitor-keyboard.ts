import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { Observable, Subject } from 'rxjs';
import { errorToJson } from '../log-text';
import type { PhoneKeyboard } from './phone-keyboard';

/** What the keyboard needs of Capacitor's Keyboard plugin. */
export type KeyboardEvents = Pick<KeyboardPlugin, 'addListener'>;

/** The phone's keyboard through Capacitor's Keyboard plugin; the focus is read from the page. */
export class CapacitorKeyboard implements PhoneKeyboard {
  private readonly shows = new Subject<Element | null>();
  private readonly hides = new Subject<void>();
  readonly onShow: Observable<Element | null> = this.shows.asObservable();
  readonly onHide: Observable<void> = this.hides.asObservable();

  constructor(
    plugin: KeyboardEvents = Keyboard,
    private readonly page: Pick<Document, 'activeElement'> = document,
  ) {
    const failed = (error: unknown) =>
      console.error('Error watching the keyboard: ' + errorToJson(error));
    plugin
      .addListener('keyboardDidShow', () => this.shows.next(this.page.activeElement))
      .catch(failed);
    plugin.addListener('keyboardDidHide', () => this.hides.next()).catch(failed);
  }
}

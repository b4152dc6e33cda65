import { Observable, Subject } from 'rxjs';

/** Follows the typing in the search field and hands on the text when the shopper is done. */
export class TextManager {
  isUserTyping = false;
  /** The text the last typing began with; an emptied field empties it too. */
  currentText = '';

  private readonly textFinish = new Subject<string>();
  /** Every finished text, the empty text included. */
  readonly onTextFinish: Observable<string> = this.textFinish.asObservable();

  /** A running typing keeps its text; an empty text is remembered but starts no typing. */
  typing(text: string): void {
    if (this.isUserTyping) return;
    // Without this a cleared field would send the text typed before it.
    this.currentText = text;
    if (text === '') return;
    this.isUserTyping = true;
    console.log('User started typing');
  }

  stop(): void {
    this.isUserTyping = false;
  }

  finish(): void {
    this.stop();
    this.finishText();
  }

  finishText(): void {
    console.log('User stopped typing');
    this.textFinish.next(this.currentText);
    this.isUserTyping = false;
  }

  isTyping(): boolean {
    return this.isUserTyping && this.currentText !== '';
  }
}

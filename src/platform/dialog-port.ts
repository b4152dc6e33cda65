/**
 * The screen framework's overlays as services may open them; the app module backs it with the
 * framework's alert and modal presenters. Each call settles once the overlay is shown.
 */
export interface DialogPort {
  /** An alert without title showing the text as plain text, with one button that closes it. */
  alert(text: string, button: string): Promise<void>;
  /** The server message view as a modal card, given the text as its "message" parameter. */
  messageView(message: string): Promise<void>;
}

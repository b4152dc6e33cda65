import { OverlayHandle } from './overlay-handle';

/** A text field of an alert. */
export interface AlertInput {
  /** The key of its value in what the buttons receive. */
  name: string;
  placeholder?: string;
  /** A plain text field when absent; "password" masks what is typed. */
  type?: 'text' | 'email' | 'password';
}

/** A button of an alert; the alert closes when it is pressed, unless its handler says false. */
export interface AlertButton {
  text: string;
  /** Given the fields' values by name, as typed; false keeps the alert open. */
  handler?: (values: Record<string, string>) => boolean | void;
}

/** An alert as the app asks for it; its texts are shown as plain text. */
export interface AlertRequest {
  title?: string;
  message?: string;
  inputs?: AlertInput[];
  buttons: AlertButton[];
  /** False: a tap beside the alert or the back button does not close it. True when absent. */
  backdropDismiss?: boolean;
}

/** The screen framework's alerts. */
export interface AlertPresenter {
  open(request: AlertRequest): OverlayHandle;
}

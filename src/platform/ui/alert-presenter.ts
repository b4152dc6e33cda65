import { OverlayHandle } from './overlay-handle';

/** A text field of an alert. */
export interface AlertInput {
  /** The key of its value in what the buttons receive. */
  name: string;
  placeholder?: string;
}

/** A button of an alert; the alert closes when it is pressed. */
export interface AlertButton {
  text: string;
  /** Given the fields' values by name, as typed. */
  handler?: (values: Record<string, string>) => void;
}

/** An alert as the app asks for it; its texts are shown as plain text. */
export interface AlertRequest {
  title: string;
  message?: string;
  inputs?: AlertInput[];
  buttons: AlertButton[];
}

/** The screen framework's alerts. */
export interface AlertPresenter {
  open(request: AlertRequest): OverlayHandle;
}

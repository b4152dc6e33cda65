import { OverlayHandle } from './overlay-handle';

/** The role with which a toast's one button ends it. */
export const TOAST_BUTTON_ROLE = 'close';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** A toast as the app asks for it. */
export interface ToastRequest {
  message: string;
  /** Milliseconds until it closes by itself. */
  duration: number;
  position: ToastPosition;
  /** Text of its one button; no button when absent. The button ends the toast with "close". */
  closeButtonText?: string;
}

/** The screen framework's toasts. */
export interface ToastPresenter {
  open(request: ToastRequest): OverlayHandle;
}

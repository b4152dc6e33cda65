import { ToastPosition } from '../platform/ui/toast-presenter';
import { BACKDROP_ROLE } from '../platform/ui/overlay-handle';

/** What the link-search toast shows, handed to it as its modal data. */
export interface PnfToastOptions {
  /** Rich text, sanitised; no message block when empty or absent. */
  message?: string;
  /** Milliseconds until the bar dismisses itself; 0 or absent: it stays. */
  duration?: number;
  /** Selects the wrapper's class "toast-bottom", "toast-middle" or "toast-top". */
  position?: ToastPosition;
  showCloseButton?: boolean;
  /** "Close" when empty or absent. */
  closeButtonText?: string;
  showYesButton?: boolean;
  /** "Yes" when empty or absent. */
  yesButtonText?: string;
}

/** The roles the bar ends with: its close (No) button, its yes button and its own time-out. */
export const PnfToastRole = {
  CLOSE: 'close',
  CONFIRM: 'confirm',
  TIMEOUT: BACKDROP_ROLE,
} as const;

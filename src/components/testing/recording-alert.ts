import type { AlertPresenter, AlertRequest } from '../../platform/ui/alert-presenter';
import { BACKDROP_ROLE } from '../../platform/ui/overlay-handle';
import { closableOverlay } from './closable-overlay';

/** An alert presenter that keeps the one request; the test presses a button or closes it. */
export function recordingAlert(presented: Promise<void> = Promise.resolve()) {
  let request: AlertRequest | undefined;
  const { handle, close } = closableOverlay(presented);
  const presenter: AlertPresenter = {
    open: (asked) => {
      request = asked;
      return handle;
    },
  };
  return {
    presenter,
    request: () => request,
    /** Runs the handler of the button at that place, with the fields' values. */
    press: (button: number, values: Record<string, string>) =>
      request?.buttons[button].handler?.(values),
    close: () => close({ role: BACKDROP_ROLE }),
  };
}

import type { OverlayDismissal, OverlayHandle } from '../../platform/ui/overlay-handle';

/**
 * An overlay handle the test closes, as the overlay itself or the framework would; showing it
 * settles as `presented` does.
 */
export function closableOverlay(presented: Promise<void> = Promise.resolve()) {
  let closing: (dismissal: OverlayDismissal) => void = () => undefined;
  const dismissed = new Promise<OverlayDismissal>((resolve) => (closing = resolve));
  const handle: OverlayHandle = {
    present: () => presented,
    dismiss: () => Promise.resolve(true),
    onDidDismiss: () => dismissed,
  };
  return { handle, close: (dismissal: OverlayDismissal) => closing(dismissal) };
}

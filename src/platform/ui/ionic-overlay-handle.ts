import { OverlayDismissal, OverlayHandle } from './overlay-handle';

/** What an Ionic toast or modal element offers. */
export interface IonicOverlayElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<OverlayDismissal>;
}

/** An Ionic overlay that is still being created when the handle is handed out. */
export class IonicOverlayHandle implements OverlayHandle {
  private presenting?: Promise<void>;

  constructor(private readonly element: Promise<IonicOverlayElement>) {}

  present(): Promise<void> {
    this.presenting ??= this.element.then((overlay) => overlay.present());
    return this.presenting;
  }

  /** Waits for a running presentation, which Ionic would otherwise finish after the dismissal. */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    const shown = this.presenting?.catch(() => undefined) ?? Promise.resolve();
    return shown.then(() => this.element).then((overlay) => overlay.dismiss(data, role));
  }

  onDidDismiss(): Promise<OverlayDismissal> {
    return this.element.then((overlay) => overlay.onDidDismiss());
  }
}

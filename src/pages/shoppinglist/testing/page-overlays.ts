import type { AlertPresenter, AlertRequest } from '../../../platform/ui/alert-presenter';
import type { LoadingPresenter } from '../../../platform/ui/loading-presenter';
import type { OverlayDismissal, OverlayHandle } from '../../../platform/ui/overlay-handle';
import type { ToastPresenter, ToastRequest } from '../../../platform/ui/toast-presenter';

/** An overlay that remembers whether it is up; the test ends it as its own button would. */
export class RecordedOverlay implements OverlayHandle {
  shown = false;
  closed = false;
  private finish!: (dismissal: OverlayDismissal) => void;
  private readonly finished = new Promise<OverlayDismissal>((resolve) => (this.finish = resolve));

  constructor(private readonly presentFails = false) {}

  present(): Promise<void> {
    if (this.presentFails) return Promise.reject(new Error('no overlay host'));
    this.shown = true;
    return Promise.resolve();
  }

  dismiss(_data?: unknown, role?: string): Promise<boolean> {
    return Promise.resolve(this.end(role));
  }

  /** Closes it with the role; false when it was closed already. */
  end(role?: string): boolean {
    if (this.closed) return false;
    this.closed = true;
    this.finish({ role });
    return true;
  }

  onDidDismiss(): Promise<OverlayDismissal> {
    return this.finished;
  }

  get isUp(): boolean {
    return this.shown && !this.closed;
  }
}

/** Alerts as asked for, each with its overlay; a button is pressed by its text. */
export class RecordedAlerts implements AlertPresenter {
  readonly opened: { request: AlertRequest; overlay: RecordedOverlay }[] = [];

  open(request: AlertRequest): OverlayHandle {
    const overlay = new RecordedOverlay();
    this.opened.push({ request, overlay });
    return overlay;
  }

  /** The messages of the alerts still up. */
  shownMessages(): string[] {
    return this.opened
      .filter(({ overlay }) => overlay.isUp)
      .map(({ request }) => request.message ?? '');
  }

  /** Presses the button of the latest alert; it closes unless its handler says false. */
  press(text: string): void {
    const latest = this.opened.at(-1);
    const button = latest?.request.buttons.find((candidate) => candidate.text === text);
    if (!latest || !button) throw new Error('No alert button ' + text);
    if (button.handler?.({}) !== false) latest.overlay.end();
  }
}

/** Loading overlays as opened; the test can make presenting them fail. */
export class RecordedLoading implements LoadingPresenter {
  readonly opened: RecordedOverlay[] = [];
  presentFails = false;

  open(): OverlayHandle {
    const overlay = new RecordedOverlay(this.presentFails);
    this.opened.push(overlay);
    return overlay;
  }
}

/** Toasts as the toast service asks for them, each with its overlay. */
export class RecordedToasts implements ToastPresenter {
  readonly opened: { request: ToastRequest; overlay: RecordedOverlay }[] = [];

  open(request: ToastRequest): OverlayHandle {
    const overlay = new RecordedOverlay();
    this.opened.push({ request, overlay });
    return overlay;
  }
}

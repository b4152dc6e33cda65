import type { AlertPresenter, AlertRequest } from '../../platform/ui/alert-presenter';
import type { LoadingPresenter } from '../../platform/ui/loading-presenter';
import type { OverlayDismissal, OverlayHandle } from '../../platform/ui/overlay-handle';

/**
 * Loading overlays and alerts that write down when each is shown and closed, by the time of the
 * clock the test runs on; a change of page closes every loading overlay, as the app's own do.
 */
export class OverlayJournal {
  readonly events: string[] = [];
  readonly alertRequests: AlertRequest[] = [];
  private readonly openLoading = new Set<OverlayHandle>();

  readonly loading: LoadingPresenter = {
    open: () => this.handle('loading', this.openLoading),
  };

  readonly alerts: AlertPresenter = {
    open: (request) => {
      this.alertRequests.push(request);
      return this.handle('alert ' + (request.title ?? ''), new Set());
    },
  };

  pageChange(): void {
    this.events.push('page change');
    for (const loading of [...this.openLoading]) void loading.dismiss();
  }

  private handle(name: string, shown: Set<OverlayHandle>): OverlayHandle {
    let closed: (dismissal: OverlayDismissal) => void = () => undefined;
    const dismissed = new Promise<OverlayDismissal>((resolve) => (closed = resolve));
    const handle: OverlayHandle = {
      present: () => {
        shown.add(handle);
        this.events.push(`${name} shown at ${Date.now()}`);
        return Promise.resolve();
      },
      dismiss: (data, role) => {
        if (!shown.delete(handle)) return Promise.resolve(false);
        this.events.push(`${name} closed at ${Date.now()}`);
        closed({ data, role });
        return Promise.resolve(true);
      },
      onDidDismiss: () => dismissed,
    };
    return handle;
  }
}

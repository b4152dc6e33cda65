import type { LoadingController } from '@ionic/angular/loading-controller';
import type { Observable } from 'rxjs';
import { IonicOverlayHandle } from './ionic-overlay-handle';
import { LoadingPresenter } from './loading-presenter';
import { OverlayHandle } from './overlay-handle';

/**
 * Loading overlays through Ionic's loading controller. Ionic no longer closes them on a change of
 * page, so each one listens for the next change itself.
 */
export class IonicLoadingPresenter implements LoadingPresenter {
  constructor(
    private readonly controller: Pick<LoadingController, 'create'>,
    private readonly pageChanges: Observable<unknown>,
  ) {}

  open({ keepOnPageChange = false } = {}): OverlayHandle {
    const handle = new IonicOverlayHandle(
      this.controller.create({ spinner: 'bubbles', backdropDismiss: false, showBackdrop: true }),
    );
    if (!keepOnPageChange) {
      const change = this.pageChanges.subscribe(() => {
        change.unsubscribe();
        handle.dismiss().catch(() => undefined);
      });
      handle.onDidDismiss().then(
        () => change.unsubscribe(),
        () => change.unsubscribe(),
      );
    }
    return handle;
  }
}

/*
 * Passes a component, its parameters and the anchoring event to Ionic's popover controller, and
 * wraps the pending popover in a handle.
 */
import type { PopoverController } from '@ionic/angular/popover-controller';
import { IonicOverlayHandle } from './ionic-overlay-handle';
import { ScreenComponent } from './navigation-stack';
import { OverlayHandle } from './overlay-handle';
import { PopoverPresenter } from './popover-presenter';

/** Popovers through Ionic's popover controller; the parameters become the component's inputs. */
export class IonicPopoverPresenter implements PopoverPresenter {
  constructor(private readonly controller: Pick<PopoverController, 'create'>) {}

  open(component: ScreenComponent, params: Record<string, unknown>, anchor?: Event): OverlayHandle {
    // Without an anchor, `event` is passed as undefined. The handle is returned before the popover
    // exists.
    return new IonicOverlayHandle(
      this.controller.create({ component, componentProps: params, event: anchor }),
    );
  }
}

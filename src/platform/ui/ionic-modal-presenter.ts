/*
 * Passes a component, its parameters and the presentation options to Ionic's modal controller, and
 * wraps the pending modal in a handle that presents and dismisses it.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import { IonicOverlayHandle } from './ionic-overlay-handle';
import { ModalPresentation, ModalPresenter } from './modal-presenter';
import { ScreenComponent } from './navigation-stack';
import { OverlayHandle } from './overlay-handle';

/** Modals through Ionic's modal controller; the parameters become the component's inputs. */
export class IonicModalPresenter implements ModalPresenter {
  constructor(private readonly controller: Pick<ModalController, 'create'>) {}

  open(
    component: ScreenComponent,
    params: Record<string, unknown>,
    presentation: ModalPresentation,
  ): OverlayHandle {
    // `presentation` is spread last, so an entry of the same name would replace `component` or
    // `componentProps`.
    return new IonicOverlayHandle(
      this.controller.create({ component, componentProps: params, ...presentation }),
    );
  }
}

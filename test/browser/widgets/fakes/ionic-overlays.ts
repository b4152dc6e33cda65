import { inject } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import { MODAL_PRESENTER, POPOVER_PRESENTER } from '../../../../src/components/widget-services';
import { IonicModalPresenter } from '../../../../src/platform/ui/ionic-modal-presenter';
import { IonicPopoverPresenter } from '../../../../src/platform/ui/ionic-popover-presenter';

/** Ionic's own popovers and modals, so a test taps the overlays the shopper would see. */
export function ionicOverlays() {
  return [
    {
      provide: POPOVER_PRESENTER,
      useFactory: () => new IonicPopoverPresenter(inject(PopoverController)),
    },
    {
      provide: MODAL_PRESENTER,
      useFactory: () => new IonicModalPresenter(inject(ModalController)),
    },
  ];
}

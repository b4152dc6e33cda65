import { inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { MODAL_PRESENTER, POPOVER_PRESENTER } from '../../../../src/components/widget-services';
import { IonicModalPresenter } from '../../../../src/platform/ui/ionic-modal-presenter';
import { IonicPopoverPresenter } from '../../../../src/platform/ui/ionic-popover-presenter';

/**
 * Ionic's own popovers and modals, so a test taps the overlays the shopper would see. The app
 * gives its controllers an injector of their own; a widget's harness has them at its root.
 */
export function ionicOverlays() {
  return [
    AngularDelegate,
    ModalController,
    PopoverController,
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

import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ionicOverlays } from '../../../../src/app/ionic-overlays';
import { MODAL_PRESENTER, POPOVER_PRESENTER } from '../../../../src/shared/service-tokens';
import { IonicModalPresenter } from '../../../../src/platform/ui/ionic-modal-presenter';
import { IonicPopoverPresenter } from '../../../../src/platform/ui/ionic-popover-presenter';

const OVERLAYS = new InjectionToken<EnvironmentInjector>('OVERLAYS');

/**
 * Ionic's own popovers and modals, from the injector the app gives their controllers, so a test
 * taps the overlays the shopper would see.
 */
export function ionicOverlayPresenters() {
  return [
    { provide: OVERLAYS, useFactory: () => ionicOverlays(inject(EnvironmentInjector)) },
    {
      provide: POPOVER_PRESENTER,
      useFactory: () => new IonicPopoverPresenter(inject(OVERLAYS).get(PopoverController)),
    },
    {
      provide: MODAL_PRESENTER,
      useFactory: () => new IonicModalPresenter(inject(OVERLAYS).get(ModalController)),
    },
  ];
}

import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * An injector with Ionic's modal and popover controllers, which put Angular components in the
 * overlays; the alert and toast controllers come from the root. Made with the services, so the
 * first screen does not carry the overlays' code.
 */
export function ionicOverlays(parent: EnvironmentInjector): EnvironmentInjector {
  return createEnvironmentInjector(
    [AngularDelegate, ModalController, PopoverController],
    parent,
    'Ionic overlays',
  );
}

import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/**
 * An injector with Ionic's modal and popover controllers, which put Angular components in the
 * overlays; the alert and toast controllers come from the root.
 */
export function ionicOverlays(parent: EnvironmentInjector): EnvironmentInjector {
  return createEnvironmentInjector(
    [AngularDelegate, ModalController, PopoverController],
    parent,
    'Ionic overlays',
  );
}

/** Ionic's overlay controllers, each defining its overlay's element when made. */
export interface IonicControllers {
  alert: AlertController;
  loading: LoadingController;
  toast: ToastController;
  modal: ModalController;
  popover: PopoverController;
}

/** Loaded with the first overlay the app opens, so the first screen does not carry their code. */
export function ionicControllers(root: EnvironmentInjector): IonicControllers {
  const overlays = ionicOverlays(root);
  return {
    alert: root.get(AlertController),
    loading: root.get(LoadingController),
    toast: root.get(ToastController),
    modal: overlays.get(ModalController),
    popover: overlays.get(PopoverController),
  };
}

/*
 * Mounts an empty screen and puts on `window.widget` functions that open alerts, message views,
 * popovers, link searches and toasts through the app's own presenters. The presenters are built by
 * hand from two injectors, and the dialogs and the toast service share one modal presenter.
 * Popovers and toasts add their endings to one `dismissals` array, while a link search hands its
 * outcome back as a string. `window.widget` is assigned last, so its presence tells a test that
 * the wiring is done.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NEVER } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ionicOverlays } from '../../../../src/app/ionic-overlays';
import {
  MESSAGE_VIEW_CLASS,
  MessageComponent,
} from '../../../../src/components/message/message.component';
import { PnfToastComponent } from '../../../../src/components/pnf-toast/pnf-toast.component';
import { injectStrings } from '../../../../src/shared/inject-strings';
import { LANGUAGE_MANAGER } from '../../../../src/shared/service-tokens';
import { IonicDialogs } from '../../../../src/platform/ui/ionic-dialogs';
import { IonicModalPresenter } from '../../../../src/platform/ui/ionic-modal-presenter';
import { IonicPopoverPresenter } from '../../../../src/platform/ui/ionic-popover-presenter';
import { IonicToastPresenter } from '../../../../src/platform/ui/ionic-toast-presenter';
import type { OverlayDismissal } from '../../../../src/platform/ui/overlay-handle';
import { ToastService } from '../../../../src/services/toast-service';
import { portugueseStrings } from '../fakes/portuguese-strings';
import { mountWidget } from '../mount-widget';

/** What a popover shows: its parameter, and a text found through the app's root injector. */
@Component({
  selector: 'overlay-probe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="overlay-probe">{{ text() }} / {{ strings.CONFIRM_PANEL_CANCEL_LABEL }}</p>`,
})
class OverlayProbeComponent {
  /** The popover's "text" parameter. */
  readonly text = input('');
  /**
   * Looked up when the probe is created, so opening a popover also exercises injection into
   * content made outside the screen's own template.
   */
  protected readonly strings = injectStrings();
}

/** Nothing on the screen: the test opens Ionic's overlays through the app's presenters. */
@Component({
  selector: 'overlay-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class OverlayScreenComponent {}

/**
 * The overlays as the services' layers make them: the modal and popover controllers from the
 * injector the services' chunk builds, the alert and toast controllers from the root.
 */
export async function mount(): Promise<void> {
  const { app } = await mountWidget(OverlayScreenComponent, {}, [portugueseStrings()]);
  // The modal and popover controllers must be taken from this injector, while the alert and toast
  // controllers below are read straight from the app's; moving one across would no longer mirror
  // how the services get it.
  const overlays = ionicOverlays(app.injector);
  const modals = new IonicModalPresenter(overlays.get(ModalController));
  const popovers = new IonicPopoverPresenter(overlays.get(PopoverController));
  const dialogs = new IonicDialogs(
    app.injector.get(AlertController),
    modals,
    MessageComponent,
    MESSAGE_VIEW_CLASS,
  );
  const toasts = new IonicToastPresenter(app.injector.get(ToastController));
  const toastService = new ToastService(
    toasts,
    modals,
    { onPageChange: NEVER },
    app.injector.get(LANGUAGE_MANAGER),
    PnfToastComponent,
  );
  // One array serves both kinds of overlay, so entries stand in the order the overlays ended and
  // carry no mark of which call opened them.
  const dismissals: OverlayDismissal[] = [];
  Object.assign(window, {
    widget: {
      dismissals,
      alert: (text: string, button: string) => dialogs.alert(text, button),
      messageView: (markup: string) => dialogs.messageView(markup),
      popover: (text: string) => {
        const popover = popovers.open(OverlayProbeComponent, { text });
        // The handler is attached before the popover is presented, so even an immediate dismissal
        // is recorded. The caller gets only the promise of `present`, and so can go on to act on
        // the open popover.
        void popover.onDidDismiss().then((ended) => dismissals.push(ended));
        return popover.present();
      },
      // Both outcomes become a resolved string, so a refusal reaches the test as a value and not
      // as a rejected promise: acceptance gives "yes", and a refusal with the text "no" gives
      // "no".
      linkSearch: (phrase: string) =>
        toastService.showLinkSearch(phrase, 60000).then(
          () => 'yes',
          (refusal: unknown) => String(refusal),
        ),
      toast: (message: string, closeButtonText: string) => {
        const toast = toasts.open({
          message,
          duration: 60000,
          position: 'bottom',
          closeButtonText,
        });
        void toast.onDidDismiss().then((ended) => dismissals.push(ended));
        return toast.present();
      },
    },
  });
}

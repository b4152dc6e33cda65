/*
 * Mounts the feedback button next to a working toast service, so a browser test can show a toast
 * while the button is on the screen. Both get the same `NavigationManager` and the same language
 * object, and the root under that manager records navigation for the test to read.
 */
import { FeedbackButtonComponent } from '../../../../src/components/feedback-button/feedback-button.component';
import {
  LANGUAGE_MANAGER,
  NAVIGATION_MANAGER,
  TOAST_SERVICE,
} from '../../../../src/shared/service-tokens';
import { SCREENS } from '../../../../src/shared/screens';
import { NavigationManager } from '../../../../src/services/navigation-manager';
import { LanguageManager } from '../../../../src/strings/language-manager';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { ionicOverlayPresenters } from '../fakes/ionic-overlays';
import { screensOf } from '../fakes/screen-stand-ins';
import { toastServiceOf } from '../fakes/toast-service';
import { mountWidget } from '../mount-widget';

/** The button over a navigation that records its changes, beside the app's toasts. */
export async function mount(): Promise<void> {
  const root = new FakeRootNavigation();
  const navigation = new NavigationManager(root);
  const language = new LanguageManager();
  // Chosen before the mount, so the button and the toasts have their language from the first
  // rendering.
  language.setLanguage('PT');
  const mounted = await mountWidget(FeedbackButtonComponent, {}, [
    { provide: LANGUAGE_MANAGER, useValue: language },
    { provide: NAVIGATION_MANAGER, useValue: navigation },
    { provide: SCREENS, useValue: screensOf() },
    ...ionicOverlayPresenters(),
    toastServiceOf(navigation, language),
  ]);
  // Taken from the application's injector, so the test's toasts come from the service registered
  // for the button's application.
  const toasts = mounted.app.injector.get(TOAST_SERVICE);
  Object.assign(window, {
    widget: { root, showToast: (text: string) => toasts.showSimple(text) },
  });
}

import { NEVER } from 'rxjs';
import { closableOverlay } from '../../components/testing/closable-overlay';
import type { LoadingPresenter } from '../../platform/ui/loading-presenter';
import type {
  NavigationStack,
  RootNavigation,
  ScreenComponent,
  ScreenParams,
} from '../../platform/ui/navigation-stack';
import type { OverlayDismissal } from '../../platform/ui/overlay-handle';
import type { PopoverPresenter } from '../../platform/ui/popover-presenter';
import type { ToastPresenter, ToastRequest } from '../../platform/ui/toast-presenter';
import { NavigationManager } from '../../services/navigation-manager';
import { ToastService } from '../../services/toast-service';
import { LanguageManager } from '../../strings/language-manager';

export const strings = new LanguageManager().getLanguageStrings();

/** Stands in for the main page, which the screens load when first opened. */
export class MainPageStandIn {}

/** The root stack: each change recorded as "push MainPageStandIn {...}", and made. */
export function recordingNavigation() {
  const changes: string[] = [];
  const record = (change: string, screen?: ScreenComponent, params?: ScreenParams) => {
    changes.push(
      [change, screen?.name, params && JSON.stringify(params)].filter(Boolean).join(' '),
    );
    return Promise.resolve(true);
  };
  const stack: NavigationStack = {
    setRoot: (screen, params) => record('setRoot', screen, params),
    push: (screen, params) => record('push', screen, params),
    pop: () => record('pop'),
    canGoBack: () => Promise.resolve(true),
  };
  const root: RootNavigation = { getRootNav: () => stack };
  return { navigation: new NavigationManager(root), changes };
}

/** Toasts the test ends: through their button, or by their time running out. */
export function recordingToasts() {
  const shown: { request: ToastRequest; close: (dismissal: OverlayDismissal) => void }[] = [];
  const presenter: ToastPresenter = {
    open: (request) => {
      const { handle, close } = closableOverlay();
      shown.push({ request, close });
      // A page change dismisses it without a role.
      const dismiss = (_data?: unknown, role?: string) => {
        close({ role });
        return Promise.resolve(true);
      };
      return { ...handle, dismiss };
    },
  };
  const texts = () =>
    shown.map(({ request }) =>
      [request.message, request.closeButtonText].filter(Boolean).join(' / '),
    );
  return { presenter, shown, texts };
}

/** The toast service over recorded toasts, closed by the navigation's page changes. */
export function toastServiceOver(
  presenter: ToastPresenter,
  navigation: Pick<NavigationManager, 'onPageChange'> = { onPageChange: NEVER },
): ToastService {
  const noModals = { open: () => closableOverlay().handle };
  return new ToastService(presenter, noModals, navigation, new LanguageManager(), class {});
}

/** Loading overlays as "shown" and "closed" events, in order. */
export function recordingLoading() {
  const events: string[] = [];
  const loading: LoadingPresenter = {
    open: () => {
      const { handle } = closableOverlay();
      return {
        present: () => {
          events.push('shown');
          return handle.present();
        },
        dismiss: () => {
          events.push('closed');
          return handle.dismiss();
        },
        onDidDismiss: handle.onDidDismiss,
      };
    },
  };
  return { loading, events };
}

/** Popovers as opened, each closed by the test with its data. */
export function recordingPopovers() {
  const opened: {
    component: ScreenComponent;
    params: Record<string, unknown>;
    anchor?: Event;
    close: (dismissal: OverlayDismissal) => void;
  }[] = [];
  const popovers: PopoverPresenter = {
    open: (component, params, anchor) => {
      const { handle, close } = closableOverlay();
      opened.push({ component, params, anchor, close });
      return handle;
    },
  };
  return { popovers, opened };
}

/** The name prompt: answers the test queues, in order, and the messages it was asked with. */
export function scriptedNames() {
  const answers: (string | undefined)[] = [];
  const asked: string[] = [];
  let release: () => void = () => undefined;
  return {
    answers,
    asked,
    names: {
      ask: (message: string, confirmText: string): Promise<string | undefined> => {
        asked.push(`${message} [${confirmText}]`);
        if (answers.length > 0) return Promise.resolve(answers.shift());
        // Held open until the test answers.
        return new Promise<string | undefined>((resolve) => {
          release = () => resolve(answers.shift());
        });
      },
    },
    /** Answers a prompt that was asked before anything was queued. */
    answer: (text: string | undefined) => {
      answers.push(text);
      release();
    },
  };
}

import { errorToJson } from '../platform/log-text';
import type { AppLifecycle } from '../platform/shell/app-lifecycle';
import type { OverlayLayers } from '../platform/ui/overlay-layers';
import type { NavigationManager } from '../services/navigation-manager';
import type { RemoteLogger } from '../services/remote-logger';

/** The side menu as the back button sees it. */
export interface MenuState {
  isOpen(): Promise<boolean>;
  close(): Promise<unknown>;
}

/** What the back button uses of the main page when it is the top of the stack. */
export interface MainPageControls {
  isAdding: boolean;
  reset(): void;
  searchbar?: { stopSearch(): void; clearSearch(): void };
}

export interface BackButtonServices {
  overlays: OverlayLayers;
  menu: MenuState;
  navigation: Pick<NavigationManager, 'canGoBack' | 'pop'>;
  /** The main page when it is the top page of the stack. */
  mainPage(): Promise<MainPageControls | undefined>;
  remoteLogger: Pick<RemoteLogger, 'closeApp'>;
  lifecycle: Pick<AppLifecycle, 'minimize'>;
}

/** What one press did. */
export type BackAction = 'wait' | 'overlay' | 'menu' | 'pop' | 'reset' | 'background';

/**
 * The hardware back button for the whole app. Presses are taken one after the other, so each
 * sees what the one before it did, and each does exactly one thing.
 */
export class BackButton {
  /** Set while an overlay the back button asked to close has not finished closing. */
  hasModal = false;
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly services: BackButtonServices) {}

  press(): Promise<BackAction> {
    const action = this.last.then(() => this.step());
    this.last = action.catch(() => undefined);
    return action;
  }

  private async step(): Promise<BackAction> {
    const { overlays, menu, navigation } = this.services;
    // An overlay still leaving its layer would be found again and closed twice.
    if (this.hasModal) return 'wait';
    const overlay = await overlays.top();
    if (overlay) {
      this.hasModal = true;
      overlay.dismiss().then(
        () => (this.hasModal = false),
        () => {
          console.error('Error dismissing active portal');
          this.hasModal = false;
        },
      );
      return 'overlay';
    }
    if (await menu.isOpen()) {
      menu.close().catch((error: unknown) => {
        console.error('Error closing menu' + errorToJson(error));
      });
      return 'menu';
    }
    if (await navigation.canGoBack()) {
      navigation.pop().then(
        () => console.log('Pop navigation'),
        () => console.error('error occurred while poping navigation'),
      );
      return 'pop';
    }
    const page = await this.services.mainPage();
    if (page?.isAdding) {
      page.reset();
      page.searchbar?.stopSearch();
      page.searchbar?.clearSearch();
      return 'reset';
    }
    this.services.remoteLogger.closeApp();
    this.services.lifecycle.minimize().catch((error: unknown) => {
      console.error('Error minimizing the app ' + errorToJson(error));
    });
    return 'background';
  }
}

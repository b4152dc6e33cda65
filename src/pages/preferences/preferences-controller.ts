import { errorToJson } from '../../platform/log-text';
import type { AlertPresenter } from '../../platform/ui/alert-presenter';
import type { NavigationManager } from '../../services/navigation-manager';
import type { ServerId, SilenceDetectorSettings } from '../../storage/app-settings';
import type { PreferencesManager } from '../../storage/preferences-manager';
import type { LookupStrings } from '../../strings/language-manager';
import type { Screens } from '../../shared/screens';
import type { ShoppingListPageParams } from '../../shared/shopping-list-page-params';
import { changePage } from '../../shared/change-page';

export interface PreferencesFormServices {
  preferences: Pick<
    PreferencesManager,
    'getServer' | 'getRetailer' | 'getSilenceDetector' | 'isDeveloper' | 'saveSettings'
  >;
  alerts: AlertPresenter;
  navigation: Pick<NavigationManager, 'push'>;
  screens: Pick<Screens, 'shoppingList'>;
  strings: Pick<
    LookupStrings,
    'APP_PREFERENCES_VIEW_TITLE' | 'SETTING_SAVE_POPUP_TEXT' | 'SETTING_SAVE_ERROR_TEXT'
  >;
}

const SILENCE_DETECTOR_OFF: SilenceDetectorSettings = { active: false, rms: 0, time: 0 };

/**
 * The settings the preferences screen edits and saves, read once when it opens. Only the server
 * is edited; the retailer and the silence detector go back as they were read.
 */
export class PreferencesController {
  server: ServerId;
  readonly retailer: string;
  readonly silenceDetector: SilenceDetectorSettings;
  /**
   * The servers offered: the plain-http development server only to developers, or while it is
   * the current one, so the field shows the truth and can leave it.
   */
  readonly servers: readonly ServerId[];

  constructor(private readonly services: PreferencesFormServices) {
    const { preferences } = services;
    this.server = preferences.getServer()?.id ?? 'PRD';
    this.retailer = preferences.getRetailer()?.label ?? '';
    this.silenceDetector = preferences.getSilenceDetector() ?? { ...SILENCE_DETECTOR_OFF };
    this.servers = preferences.isDeveloper() || this.server === 'PP' ? ['PP', 'PRD'] : ['PRD'];
  }

  /** Stores the choices, then says whether the write went through; settles once the alert is up. */
  async saveSettings(): Promise<void> {
    const { preferences, strings } = this.services;
    const saved = await preferences
      .saveSettings(this.server, this.retailer, this.silenceDetector)
      .then(
        () => true,
        () => false,
      );
    const message = saved ? strings.SETTING_SAVE_POPUP_TEXT : strings.SETTING_SAVE_ERROR_TEXT;
    const alert = this.services.alerts.open({
      title: strings.APP_PREFERENCES_VIEW_TITLE,
      message,
      buttons: [{ text: 'OK' }],
    });
    await alert.present().catch((error: unknown) => {
      console.error('Error showing alert: ' + errorToJson(error));
    });
  }

  /** Opens the main page on the cart. */
  openCart(): Promise<void> {
    const { navigation, screens } = this.services;
    const params: ShoppingListPageParams = { isCart: true };
    return changePage(async () => navigation.push(await screens.shoppingList(), { ...params }));
  }
}

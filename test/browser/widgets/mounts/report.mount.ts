import {
  FEEDBACK_MANAGER,
  LANGUAGE_MANAGER,
  NAVIGATION_MANAGER,
  PREFERENCES_MANAGER,
} from '../../../../src/components/widget-services';
import { ReportComponent } from '../../../../src/pages/report/report.component';
import type { ReportPageParams } from '../../../../src/pages/report/report-page-params';
import type { ReportForm } from '../../../../src/services/report-form';
import { NavigationManager } from '../../../../src/services/navigation-manager';
import { LanguageManager } from '../../../../src/strings/language-manager';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { ionicOverlayPresenters } from '../fakes/ionic-overlays';
import { ionicToastService } from '../fakes/ionic-toast-service';
import { mountScreen } from '../mount-widget';

/**
 * The report screen as the feedback button opens it, on a phone whose last report was sent by
 * "Rui"; the feedback manager records what it is handed.
 */
export async function mount(): Promise<void> {
  const stored: Record<string, unknown> = {
    'prefs-feedback-name': { name: 'Rui' },
    'prefs-user': { displayName: 'Ana Silva' },
  };
  const preferences = {
    getPref: (key: string) => stored[key],
    savePref: (key: string, value: unknown) => Promise.resolve(void (stored[key] = value)),
  };
  const sent: ReportForm[] = [];
  const feedback = {
    send: (form: ReportForm) => Promise.resolve(sent.push(form) > 0),
    openFeedback: () => undefined,
  };
  const root = new FakeRootNavigation();
  const navigation = new NavigationManager(root);
  const language = new LanguageManager();
  const params: ReportPageParams = { screenshot: '' };
  const mounted = await mountScreen(ReportComponent, { ...params }, [
    { provide: LANGUAGE_MANAGER, useValue: language },
    { provide: NAVIGATION_MANAGER, useValue: navigation },
    { provide: PREFERENCES_MANAGER, useValue: preferences },
    { provide: FEEDBACK_MANAGER, useValue: feedback },
    ...ionicOverlayPresenters(),
    ionicToastService(navigation, language),
  ]);
  Object.assign(window, {
    widget: { screen: mounted.widget.instance, refresh: mounted.refresh, stored, sent, root },
  });
}

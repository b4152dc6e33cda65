import { ChangeDetectorRef } from '@angular/core';
import { FEEDBACK_MANAGER, PREFERENCES_MANAGER } from '../../../../src/shared/service-tokens';
import { ReportComponent } from '../../../../src/pages/report/report.component';
import type { ReportPageParams } from '../../../../src/pages/report/report-page-params';
import type { ReportForm } from '../../../../src/services/report-form';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { pageServices } from '../fakes/page-services';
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
  const params: ReportPageParams = { screenshot: '' };
  const mounted = await mountScreen(ReportComponent, { ...params }, [
    ...pageServices(root),
    { provide: PREFERENCES_MANAGER, useValue: preferences },
    { provide: FEEDBACK_MANAGER, useValue: feedback },
  ]);
  // A write to the form from the test stands for one the screen makes in its own handlers,
  // which mark it for the next refresh.
  const refresh = () => {
    mounted.widget.injector.get(ChangeDetectorRef).markForCheck();
    mounted.refresh();
  };
  Object.assign(window, {
    widget: { screen: mounted.widget.instance, refresh, stored, sent, root },
  });
}

import type { Screens } from '../../shared/screens';
import type { NavigationManager } from '../../services/navigation-manager';
import { changePage } from '../../shared/change-page';

/** Pushes the problem report screen with no screenshot; settles once the change has. */
export function openReport(
  navigation: Pick<NavigationManager, 'push'>,
  screens: Pick<Screens, 'report'>,
): Promise<void> {
  return changePage(async () => navigation.push(await screens.report(), { screenshot: '' }));
}

import { errorToJson } from '../../platform/log-text';
import type { Screens } from '../../shared/screens';
import type { NavigationManager } from '../../services/navigation-manager';

/** Pushes the problem report screen with no screenshot; settles once the change has. */
export async function openReport(
  navigation: Pick<NavigationManager, 'push'>,
  screens: Pick<Screens, 'report'>,
): Promise<void> {
  try {
    await navigation.push(await screens.report(), { screenshot: '' });
  } catch (error) {
    console.error('Error changing page: ' + errorToJson(error));
  }
}

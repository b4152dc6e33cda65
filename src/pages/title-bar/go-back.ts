import { errorToJson } from '../../platform/log-text';
import type { NavigationManager } from '../../services/navigation-manager';

/** Leaves the screen for the one below; false when that failed, which is logged. */
export async function goBack(navigation: Pick<NavigationManager, 'pop'>): Promise<boolean> {
  try {
    await navigation.pop();
    return true;
  } catch (error) {
    console.error('Error changing page: ' + errorToJson(error));
    return false;
  }
}

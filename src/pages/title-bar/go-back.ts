import { errorToJson } from '../../platform/log-text';
import type { NavigationManager } from '../../services/navigation-manager';
import { TapGuard } from '../../shared/tap-guard';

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

/** A screen's back arrow: a second tap before the pop settled would take the screen below too. */
export class BackArrow {
  private readonly taps = new TapGuard();

  constructor(private readonly navigation: Pick<NavigationManager, 'pop'>) {}

  tap(): Promise<void> {
    return this.taps.run(() => goBack(this.navigation));
  }
}

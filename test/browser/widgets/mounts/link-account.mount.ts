import {
  ACCOUNT_MANAGER,
  LANGUAGE_MANAGER,
  NAVIGATION_MANAGER,
} from '../../../../src/components/widget-services';
import { AccountType } from '../../../../src/models/account-type';
import { LinkAccountComponent } from '../../../../src/pages/linked-accounts/link-account.component';
import { NavigationManager } from '../../../../src/services/navigation-manager';
import { LanguageManager } from '../../../../src/strings/language-manager';
import { FakeAccountManager } from '../fakes/fake-account-manager';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { ionicOverlayPresenters } from '../fakes/ionic-overlays';
import { ionicToastService } from '../fakes/ionic-toast-service';
import { mountScreen } from '../mount-widget';

/** The linked accounts of a user whom the server knows with a Google account. */
export async function mount(): Promise<void> {
  const accounts = new FakeAccountManager();
  accounts.accounts.push(AccountType.GOOGLE);
  const root = new FakeRootNavigation();
  const navigation = new NavigationManager(root);
  const language = new LanguageManager();
  await mountScreen(LinkAccountComponent, {}, [
    { provide: LANGUAGE_MANAGER, useValue: language },
    { provide: NAVIGATION_MANAGER, useValue: navigation },
    { provide: ACCOUNT_MANAGER, useValue: accounts },
    ...ionicOverlayPresenters(),
    ionicToastService(navigation, language),
  ]);
  Object.assign(window, { widget: { accounts, root } });
}

/*
 * Mounts the linked accounts screen over a fake account manager and a recording navigation root,
 * and hands both to the browser test.
 */
import { ACCOUNT_MANAGER } from '../../../../src/shared/service-tokens';
import { AccountType } from '../../../../src/models/account-type';
import { LinkAccountComponent } from '../../../../src/pages/linked-accounts/link-account.component';
import { FakeAccountManager } from '../fakes/fake-account-manager';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { pageServices } from '../fakes/page-services';
import { mountScreen } from '../mount-widget';

/** The linked accounts of a user whom the server knows with a Google account. */
export async function mount(): Promise<void> {
  const accounts = new FakeAccountManager();
  // Added before the mount, so the account is already there when the screen first reads the list;
  // added later, it could miss the first rendering.
  accounts.accounts.push(AccountType.GOOGLE);
  const root = new FakeRootNavigation();
  await mountScreen(LinkAccountComponent, {}, [
    ...pageServices(root),
    { provide: ACCOUNT_MANAGER, useValue: accounts },
  ]);
  Object.assign(window, { widget: { accounts, root } });
}

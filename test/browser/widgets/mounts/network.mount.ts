/*
 * Mounts the network page with a login manager that answers LOGGED_OUT and an application manager
 * whose state stream is NEVER, which neither emits nor completes, so the page stays waiting
 * however long a test looks at it.
 */
import { NEVER } from 'rxjs';
import { APPLICATION_MANAGER, LOGIN_MANAGER } from '../../../../src/shared/service-tokens';
import { NetworkComponent } from '../../../../src/pages/network/network.component';
import { LoginState } from '../../../../src/services/login-state';
import { portugueseStrings } from '../fakes/portuguese-strings';
import { mountPage } from '../mount-page';

/** The screen of a signed-out shopper, who waits for the network. */
export async function mount(): Promise<void> {
  await mountPage(NetworkComponent, {}, [
    portugueseStrings(),
    { provide: APPLICATION_MANAGER, useValue: { onState: NEVER, login: () => undefined } },
    { provide: LOGIN_MANAGER, useValue: { getState: () => LoginState.LOGGED_OUT } },
  ]);
}

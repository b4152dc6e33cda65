/*
 * Opens the information screen with parameters and a platform read from the page's address, and
 * records what it opens in the system browser. A test plays the version server through `answer`,
 * which stores the version, emits it and redraws. The stored value and the stream belong together:
 * the screen can be told of a version by the stream and can ask for the comparison through
 * `isNewestVersion`.
 */
import { Subject } from 'rxjs';
import {
  APPLICATION_MANAGER,
  CART_MANAGER,
  LOGIN_MANAGER,
  MAKER_SITE,
  NAVIGATION_MANAGER,
  PLATFORM_DETECTION,
  SYSTEM_BROWSER,
} from '../../../../src/shared/service-tokens';
import { User } from '../../../../src/models/user';
import { InfoComponent } from '../../../../src/pages/info/info.component';
import { SCREENS } from '../../../../src/shared/screens';
import { FixedPlatform } from '../../../../src/platform/app-platform';
import { ApplicationManager } from '../../../../src/services/application-manager';
import { NavigationManager } from '../../../../src/services/navigation-manager';
import { isNewestVersion } from '../../../../src/services/version-check';
import { FakeCartManager } from '../fakes/fake-cart-manager';
import { FakeLoginManager } from '../fakes/fake-login-manager';
import { fakePreferences } from '../fakes/fake-preferences';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { portugueseStrings } from '../fakes/portuguese-strings';
import { screensOf } from '../fakes/screen-stand-ins';
import { mountPage } from '../mount-page';

/**
 * The information screen opened with the page's "block" and "root" parameters (absent: the side
 * menu's way), on the page's "platform" (Android when it names none); its title-bar buttons
 * navigate on a stack that records the changes.
 */
export async function mount(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const params: Record<string, boolean> = {};
  for (const key of ['block', 'root']) {
    // `get` returns null for a missing key, which then stays out of `params`, so absent and false
    // remain different cases. `?block=true` gives `{ block: true }`, while `?block=false` gives `{
    // block: false }`.
    const value = query.get(key);
    if (value !== null) params[key] = value === 'true';
  }
  const opened: string[] = [];
  // Held in an object that the provider below and `answer` both close over, so a new version needs
  // no new provider.
  const version = { newest: '' };
  const versionAnswers = new Subject<string>();
  const root = new FakeRootNavigation();
  const user = new User(
    'Ana Silva',
    'Silva',
    'Ana',
    'ana@example.com',
    'tok',
    'srv-ana-42',
    '',
    '',
  );
  const mounted = await mountPage(InfoComponent, params, [
    portugueseStrings(),
    { provide: LOGIN_MANAGER, useValue: new FakeLoginManager(user) },
    {
      provide: APPLICATION_MANAGER,
      useValue: {
        // The comparison is made at each call, so it uses the version stored last and not the one
        // present at the mount.
        isNewestVersion: () => isNewestVersion(ApplicationManager.APP_VERSION, version.newest),
        onNewestVersion: versionAnswers,
      },
    },
    {
      provide: SYSTEM_BROWSER,
      useValue: { open: (url: string) => Promise.resolve(void opened.push(url)) },
    },
    {
      provide: PLATFORM_DETECTION,
      useValue: new FixedPlatform([query.get('platform') ?? 'android']),
    },
    { provide: MAKER_SITE, useValue: 'https://www.maker.example/' },
    { provide: CART_MANAGER, useValue: new FakeCartManager() },
    { provide: NAVIGATION_MANAGER, useValue: new NavigationManager(root) },
    { provide: SCREENS, useValue: screensOf() },
    ...fakePreferences(),
  ]);
  Object.assign(window, {
    widget: {
      root,
      opened,
      /** A version answer arriving while the screen is shown. */
      answer: (newest: string) => {
        // Stored before the emission, since a subscriber that calls `isNewestVersion` during
        // `next` would otherwise compare with the previous version.
        version.newest = newest;
        versionAnswers.next(newest);
        mounted.refresh();
      },
    },
  });
}

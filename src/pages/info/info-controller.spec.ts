/*
 * Tests the information screen's decisions over plain stub services, without Angular. The setup
 * function returns the services together with the list of addresses the stub browser was asked to
 * open, and its options choose the platform, the newest version and a failing browser. Versions go
 * through the real comparison with the app's own version constant, so the expected values hold
 * only while that constant is 1.03.13.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import { ApplicationManager } from '../../services/application-manager';
import { isNewestVersion } from '../../services/version-check';
import type { InfoPageParams } from './info-page-params';
import { InfoController, type InfoServices } from './info-controller';

const ANA = new User(
  'Ana Silva',
  'Silva',
  'Ana',
  'ana@example.com',
  'tok',
  'srv-ana',
  '',
  'Webservice',
);

function setup(options: { platform?: string; newest?: string; failingBrowser?: boolean } = {}) {
  const opened: string[] = [];
  const services: InfoServices = {
    login: { getUser: () => ANA },
    application: {
      isNewestVersion: () => isNewestVersion(ApplicationManager.APP_VERSION, options.newest ?? ''),
    },
    browser: {
      open: (url) => {
        // Recorded before the outcome is decided, so a failing browser still leaves its address in
        // the list.
        opened.push(url);
        return options.failingBrowser ? Promise.reject(new Error('no browser')) : Promise.resolve();
      },
    },
    platform: { is: (name) => name === (options.platform ?? 'android') },
    site: 'https://www.maker.example/',
  };
  return { opened, services };
}

describe('InfoController', () => {
  // Only an explicit true counts for either key: a missing block keeps the buttons, and a missing
  // root makes the cart a pushed page.
  it.each<[string, InfoPageParams | undefined, boolean, boolean]>([
    ['none (side menu)', undefined, true, false],
    ['{}', {}, true, false],
    ['{block: true, root: true}', { block: true, root: true }, false, true],
    ['{block: false, root: true}', { block: false, root: true }, true, true],
    ['{block: true}', { block: true }, false, false],
    ['{block: false, root: false}', { block: false, root: false }, true, false],
    ['{root: true}', { root: true }, true, true],
  ])(
    'params %s: menu and cart buttons %s, cart as root %s',
    (_case, params, showMenu, openCartAsRoot) => {
      const screen = new InfoController(setup().services, params);
      expect(screen.showMenu).toBe(showMenu);
      expect(screen.openCartAsRoot).toBe(openCartAsRoot);
    },
  );

  it('keeps the installed version and the user of the moment it was made', () => {
    const { services } = setup();
    const screen = new InfoController(services);
    // Swapped after construction: the controller read the user once, so it must still hold the
    // first one.
    services.login.getUser = () => undefined;
    expect(screen.version).toBe('1.03.13');
    expect(screen.user).toBe(ANA);
  });

  // The address carries the installed 1.03.13 although 2.00.00 is the newest, and desktop gets "i"
  // like every platform that is not Android.
  it.each([
    ['android', 'https://www.maker.example/11-orvanel/?v=1.03.13&p=a'],
    ['ios', 'https://www.maker.example/11-orvanel/?v=1.03.13&p=i'],
    ['desktop', 'https://www.maker.example/11-orvanel/?v=1.03.13&p=i'],
  ])('on %s the update opens %s in the system browser', (platform, address) => {
    const { opened, services } = setup({ platform, newest: '2.00.00' });
    new InfoController(services).updateApp();
    expect(opened).toEqual([address]);
  });

  it('takes the host of the site setting, whatever path it has', () => {
    const { opened, services } = setup();
    services.site = 'https://shop.maker.example/check/';
    new InfoController(services).updateApp();
    // The /check/ path of the setting is gone: only its host is used, followed by the fixed update
    // path.
    expect(opened).toEqual(['https://shop.maker.example/11-orvanel/?v=1.03.13&p=a']);
  });

  it('a browser that fails to open leaves nothing unhandled', async () => {
    const { opened, services } = setup({ failingBrowser: true });
    expect(() => new InfoController(services).updateApp()).not.toThrow();
    // Gives the rejected open a turn to reach its handler; updateApp returns nothing that could be
    // awaited.
    await Promise.resolve();
    expect(opened).toHaveLength(1);
  });

  // An installed version ahead of the newest one also counts as updated: 1.03.13 against 1.02.20
  // gives true, against 1.03.14 false.
  it.each([
    ['', false],
    ['1.03.13', true],
    ['1.03.14', false],
    ['1.04.00', false],
    ['2.00.00', false],
    ['1.03.12', true],
    ['1.02.20', true],
  ])('newest version "%s": already updated %s', (newest, updated) => {
    expect(new InfoController(setup({ newest }).services).isNewestVersion()).toBe(updated);
  });
});

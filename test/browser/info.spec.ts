/*
 * Drives the information screen in Chromium and checks it from two sides: the elements under
 * page-info, and the records its mount leaves on window.widget. The parameters given to
 * widgets.open choose the case, such as a blocked screen or a platform. A tap then shows up in
 * root.changes as a navigation or in opened as an address, and widget.answer feeds the version
 * answer in from outside. What a tap sets off may land later, so those results are polled, and
 * each test ends by checking that the console had no errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FakeRootNavigation } from './widgets/fakes/fake-root-navigation';
import { useWidgetBrowser } from './widget-browser';

type InfoWindow = Window & {
  widget: { root: FakeRootNavigation; opened: string[]; answer(newest: string): void };
};

/**
 * Flattens each navigation into one string inside the page, so kind, screen and parameters are
 * compared together and in order. A push of ReportPage with an empty screenshot reads push
 * ReportPage {"screenshot":""}; the order of the keys counts too.
 */
const changes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as InfoWindow).widget.root.changes.map(
      ({ change, screen, params }) => `${change} ${screen} ${JSON.stringify(params)}`,
    ),
  );

/** The title bar's controls, in their order. */
const titleBar = (page: Page) =>
  page
    .locator('page-info ion-toolbar')
    .first()
    .evaluate((toolbar) =>
      [...toolbar.querySelectorAll('ion-menu-button, ion-title, feedback-button, cart-button')].map(
        (element) => element.tagName.toLowerCase(),
      ),
    );

/**
 * Gives the addresses as they stand at the moment of the call, so a poll has to call it again to
 * see later ones.
 */
const opened = (page: Page) =>
  page.evaluate(() => [...(window as unknown as InfoWindow).widget.opened]);

const updateButton = (page: Page) => page.locator('page-info #info-update');

describe('The information screen', () => {
  const widgets = useWidgetBrowser();

  it('shows the version, the user and the access code', async () => {
    const { page, errors } = await widgets.open('info');

    expect(await page.locator('page-info ion-title').innerText()).toBe('Acerca');
    expect(await page.locator('page-info .info-version').innerText()).toBe('Versão: 1.03.13');
    expect(await page.locator('page-info .info-user-name').innerText()).toBe('Ana Silva');
    expect(await page.locator('page-info .info-access-code').innerText()).toBe(
      'Código de acesso:\nsrv-ana-42',
    );
    expect(errors).toEqual([]);
  });

  // Both cases expect the same title bar and differ in how the cart opens: pushed without
  // parameters, set as root with root true. The parameters are text, so the second case also holds
  // that 'false' must not count as blocked.
  it.each([
    [
      'none (side menu)',
      {},
      ['ion-menu-button', 'ion-title', 'feedback-button', 'cart-button'],
      'push',
    ],
    [
      '{block: false, root: true}',
      { block: 'false', root: 'true' },
      ['ion-menu-button', 'ion-title', 'feedback-button', 'cart-button'],
      'setRoot',
    ],
  ])(
    'opened with %s: full title bar; the cart button makes a %s',
    async (_case, params, bar, change) => {
      const { page, errors } = await widgets.open('info', params);

      expect(await titleBar(page)).toEqual(bar);
      await page.locator('page-info cart-button ion-button').click();
      await expect
        .poll(() => changes(page))
        .toEqual([`${change} ShoppingListController {"isCart":true}`]);
      expect(errors).toEqual([]);
    },
  );

  it('opened blocked: only the title and the feedback button, which opens the report', async () => {
    const { page, errors } = await widgets.open('info', { block: 'true', root: 'true' });

    expect(await titleBar(page)).toEqual(['ion-title', 'feedback-button']);
    await page.locator('page-info feedback-button ion-button').click();
    await expect.poll(() => changes(page)).toEqual(['push ReportPage {"screenshot":""}']);
    expect(errors).toEqual([]);
  });

  it('the update button follows the version answer and opens the update page', async () => {
    const { page, errors } = await widgets.open('info', { platform: 'ios' });

    expect(await updateButton(page).innerText()).toBe('ATUALIZAR APLICAÇÃO');
    await updateButton(page).click();
    // The address carries the version shown on the screen as v, and ends in p=i when the platform
    // is ios.
    await expect
      .poll(() => opened(page))
      .toEqual(['https://www.maker.example/11-orvanel/?v=1.03.13&p=i']);

    // The button offers the update until an answer comes. An answer equal to the running version,
    // 1.03.13, turns it into the disabled, up-to-date one.
    await page.evaluate(() => (window as unknown as InfoWindow).widget.answer('1.03.13'));
    await expect.poll(() => updateButton(page).innerText()).toBe('APLICAÇÃO ATUALIZADA');
    await expect
      .poll(() => updateButton(page).evaluate((button) => button.hasAttribute('disabled')))
      .toBe(true);
    expect(errors).toEqual([]);
  });

  it('shows the back arrow only over another page, and leaves by it', async () => {
    const { page, errors } = await widgets.open('info', { block: 'true', root: 'true' });
    const back = page.locator('page-info ion-button.back-button');

    expect(await back.isVisible()).toBe(false);
    // The stack marks the page so once it lies over another one.
    await page.locator('page-info').evaluate((screen) => screen.classList.add('can-go-back'));
    // No second page is opened here: the class alone has to bring the arrow out.
    await expect.poll(() => back.isVisible()).toBe(true);
    await back.click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as InfoWindow).widget.root.changes.map(({ change }) => change),
        ),
      )
      .toEqual(['pop']);
    expect(errors).toEqual([]);
  });
});

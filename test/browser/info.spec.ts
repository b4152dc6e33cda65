import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWidgetBrowser } from './widget-browser';

type InfoWindow = Window & { widget: { opened: string[]; answer(newest: string): void } };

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

  it.each([
    [{}, 1],
    [{ block: 'false', root: 'true' }, 1],
    [{ block: 'true', root: 'true' }, 0],
  ])(
    'opened with %j: %d menu button, read from the navigation parameters',
    async (params, count) => {
      const { page, errors } = await widgets.open('info', params);

      expect(await page.locator('page-info ion-menu-button').count()).toBe(count);
      expect(errors).toEqual([]);
    },
  );

  it('the update button follows the version answer and opens the update page', async () => {
    const { page, errors } = await widgets.open('info', { platform: 'ios' });

    expect(await updateButton(page).innerText()).toBe('ATUALIZAR APLICAÇÃO');
    await updateButton(page).click();
    expect(await opened(page)).toEqual(['https://www.maker.example/11-orvanel/?v=1.03.13&p=i']);

    await page.evaluate(() => (window as unknown as InfoWindow).widget.answer('1.03.13'));
    expect(await updateButton(page).innerText()).toBe('APLICAÇÃO ATUALIZADA');
    expect(await updateButton(page).evaluate((button) => button.hasAttribute('disabled'))).toBe(
      true,
    );
    expect(errors).toEqual([]);
  });
});

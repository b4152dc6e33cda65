import { describe, expect, it } from 'vitest';
import { useAppRun } from '../app-run';

describe('an authorization that gives up at start', () => {
  const app = useAppRun();

  it('names the refusing server, and Close leads to a screen whose retry goes on', async () => {
    const { page, errors } = await app.open();
    // Set before the tap, so that the sign-in itself meets the three refusals; the retry further
    // down comes after them and gets through.
    await app.call('POST', '__override', { route: 'authorize', status: 500, times: 3 });

    await page.locator('#login-google').click();

    // The stand-in's accounts belong to its Portuguese retailer.
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect
      .poll(() => alert.locator('.alert-title').textContent())
      .toBe('Serviço indisponível');
    await alert.getByRole('button', { name: 'Fechar' }).click();
    const screen = page.locator('#nav-element > page-network');
    await expect.poll(() => screen.locator('ion-title').textContent()).toBe('Serviço indisponível');
    await expect.poll(() => alert.count()).toBe(0);

    await screen.locator('#network-retry').click();

    await expect.poll(() => page.locator('#tutorial-skip').isVisible()).toBe(true);
    // The three refused tries are logged; nothing else goes wrong.
    expect(errors.filter((line) => !/500|Authorization failed/.test(line))).toEqual([]);
  });
});

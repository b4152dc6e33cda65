/*
 * Taps the two buttons of the confirm panel in Chromium and compares the harness's event log after
 * each tap. It also checks the accessible labels, the rendered size and the border colour of each
 * button.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWidgetBrowser } from './widget-browser';

type PanelWindow = Window & { widget: { events: string[] } };

/**
 * Reading empties the log, because splice(0) removes and returns everything. Each check therefore
 * sees only the events since the previous one, and a tap reported twice would show as two entries.
 */
const events = (page: Page) =>
  page.evaluate(() => (window as unknown as PanelWindow).widget.events.splice(0));

describe('confirm panel in Chromium', () => {
  const widgets = useWidgetBrowser();

  it('reports each tap once on its own output, and keeps it from the block around it', async () => {
    const { page, errors } = await widgets.open('confirm-panel');
    const labels = await page.evaluate(() =>
      [...document.querySelectorAll('.confirm-panel ion-button')].map((button) => [
        button.id,
        button.shadowRoot?.querySelector('button')?.getAttribute('aria-label'),
      ]),
    );
    expect(labels).toEqual([
      ['cancel', 'Cancelar'],
      ['confirm', 'Confirmar'],
    ]);

    await page.locator('#confirm').click();
    expect(await events(page)).toEqual(['onconfirm click']);
    await page.locator('#cancel').click();
    expect(await events(page)).toEqual(['oncancel click']);

    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll('.button-fab')].map((button) => {
        // Sizes are rounded so that fractions of a pixel in the layout do not fail the comparison
        // with 44.
        const box = button.getBoundingClientRect();
        return [
          Math.round(box.width),
          Math.round(box.height),
          getComputedStyle(button).getPropertyValue('--border-color'),
        ];
      }),
    );
    expect(sizes).toEqual([
      [44, 44, '#b12623'],
      [44, 44, '#3c8f71'],
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

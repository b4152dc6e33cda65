// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { PluginSimulator } from './plugin-simulator';
import { mountSimulatorPanel } from './simulator-panel';

function setUp() {
  document.body.innerHTML = '';
  const simulator = new PluginSimulator();
  const say = vi.spyOn(simulator, 'say');
  const scan = vi.spyOn(simulator, 'scan');
  const panel = mountSimulatorPanel(document, simulator);
  const input = panel.querySelector('input')!;
  const press = (label: string) =>
    [...panel.querySelectorAll('button')].find((b) => b.textContent === label)!.click();
  return { panel, input, press, say, scan };
}

describe('mountSimulatorPanel', () => {
  it('says the typed phrase with the Say button and with Enter, and empties the field', () => {
    const { panel, input, press, say } = setUp();
    input.value = ' milk please ';
    press('Say');
    input.value = 'bread';
    panel.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(say.mock.calls).toEqual([['milk please'], ['bread']]);
    expect(input.value).toBe('');
  });

  it('scans the typed codes, separated by spaces or commas', () => {
    const { input, press, scan } = setUp();
    input.value = '5601, 5602 5603';
    press('Scan');
    expect(scan.mock.calls).toEqual([['5601', '5602', '5603']]);
  });

  it('does nothing for an empty field', () => {
    const { input, press, say, scan } = setUp();
    input.value = '  ';
    press('Say');
    press('Scan');
    expect([say.mock.calls, scan.mock.calls]).toEqual([[], []]);
  });
});

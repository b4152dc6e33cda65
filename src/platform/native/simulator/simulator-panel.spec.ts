// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { PluginSimulator } from './plugin-simulator';
import {
  MICROPHONE_REFUSED_NOTE,
  mountSimulatorPanel,
  NOT_LISTENING_NOTE,
} from './simulator-panel';

/**
 * Mounts the panel on a real simulator. The spies on say and scan record the arguments and still
 * call through.
 */
function setUp({ listening = true } = {}) {
  // Each mount appends to the same body, so panels of earlier tests would otherwise pile up.
  document.body.innerHTML = '';
  const simulator = new PluginSimulator();
  // Replaces the getter, so a test chooses the state without starting a capture.
  vi.spyOn(simulator.speech, 'listening', 'get').mockReturnValue(listening);
  const say = vi.spyOn(simulator, 'say');
  const scan = vi.spyOn(simulator, 'scan');
  const panel = mountSimulatorPanel(document, simulator);
  const box = panel.querySelector('form')!;
  const input = panel.querySelector('input')!;
  const note = panel.querySelector('output')!;
  const tab = panel.querySelector<HTMLButtonElement>('.shopper-simulator-tab')!;
  const press = (label: string) =>
    [...panel.querySelectorAll('button')].find((b) => b.textContent === label)!.click();
  return { simulator, panel, box, input, note, tab, press, say, scan };
}

describe('mountSimulatorPanel', () => {
  it('stays a closed tab until the tab opens it, and closes again', () => {
    const { box, tab, press } = setUp();
    expect([box.hidden, tab.getAttribute('aria-expanded')]).toEqual([true, 'false']);
    tab.click();
    expect([box.hidden, tab.getAttribute('aria-expanded')]).toEqual([false, 'true']);
    press('×');
    expect(box.hidden).toBe(true);
  });

  it('says the typed phrase with the Say button and with Enter, and empties the field', () => {
    const { box, input, press, say } = setUp();
    input.value = ' milk please ';
    press('Say');
    input.value = 'bread';
    // Stands for Enter, which submits a form in the browser. It has to be cancelable for the
    // handler's preventDefault to take effect.
    box.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(say.mock.calls).toEqual([['milk please'], ['bread']]);
    expect(input.value).toBe('');
  });

  it('refuses a Say while not listening, with a note, and keeps the phrase for another try', () => {
    const { input, note, press, say } = setUp({ listening: false });
    input.value = 'milk';
    press('Say');
    expect(say).not.toHaveBeenCalled();
    // The panel checks for a capture before it takes the text, so the refused phrase is still in
    // the field.
    expect([note.hidden, note.textContent, input.value]).toEqual([
      false,
      NOT_LISTENING_NOTE,
      'milk',
    ]);
  });

  it('opens itself with a note when the microphone is refused', () => {
    const { simulator, box, note } = setUp();
    // The handler is the one mounting installed; if it were missing, the optional call would do
    // nothing and the box would stay closed.
    simulator.speech.onRefused?.();
    expect([box.hidden, note.hidden, note.textContent]).toEqual([
      false,
      false,
      MICROPHONE_REFUSED_NOTE,
    ]);
  });

  it('scans the typed codes, separated by spaces or commas', () => {
    const { input, press, scan } = setUp({ listening: false });
    // The comma and space together count as one separator. Scanning works although nothing
    // listens, since only Say depends on a capture.
    input.value = '5601, 5602 5603';
    press('Scan');
    expect(scan.mock.calls).toEqual([['5601', '5602', '5603']]);
  });

  it('does nothing for an empty field', () => {
    const { input, note, press, say, scan } = setUp({ listening: false });
    // Blank text returns before the listening check, so even this idle panel shows no note.
    input.value = '  ';
    press('Say');
    press('Scan');
    expect([say.mock.calls, scan.mock.calls, note.hidden]).toEqual([[], [], true]);
  });
});

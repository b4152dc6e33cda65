import { PluginSimulator } from './plugin-simulator';

/** Shown for a Say while no capture runs: a phrase is never kept for a later tap. */
export const NOT_LISTENING_NOTE = 'Not listening: tap the microphone first';
/** Shown when the browser refuses the microphone; the capture then takes typed phrases. */
export const MICROPHONE_REFUSED_NOTE = 'Microphone refused: type what you would say';

/** Codes typed into the panel: separated by spaces or commas. */
function codesOf(text: string): string[] {
  return text.split(/[\s,]+/).filter((code) => code !== '');
}

function button(document: Document, label: string, action: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.style.cssText = 'padding:0 3px;font:inherit';
  element.addEventListener('click', action);
  return element;
}

/**
 * A small tab at the left edge that opens a box to say a phrase or scan codes by typing them;
 * closed, it leaves the screen to the app.
 */
export function mountSimulatorPanel(document: Document, simulator: PluginSimulator): HTMLElement {
  const panel = document.createElement('div');
  panel.className = 'shopper-simulator';
  panel.style.cssText =
    // Just above the search bar and the footer, clear of every title bar, of the floating
    // buttons on the right and of the screens' footers.
    'position:fixed;bottom:112px;left:0;max-width:calc(100vw - 80px);z-index:99999;' +
    'display:flex;flex-wrap:wrap;align-items:center;font:12px sans-serif';
  const tab = button(document, '⌨', () => open(box.hidden));
  tab.className = 'shopper-simulator-tab';
  tab.setAttribute('aria-label', 'Say or scan');
  tab.style.cssText =
    'width:24px;height:44px;padding:0;border:1px solid #999;border-left:none;' +
    'border-radius:0 6px 6px 0;background:#fff;opacity:0.9;font:16px sans-serif';
  const box = document.createElement('form');
  box.className = 'shopper-simulator-box';
  box.style.cssText =
    'width:210px;max-width:100%;gap:2px;box-sizing:border-box;padding:2px;' +
    'background:#fff;border:1px solid #999';
  const input = document.createElement('input');
  input.placeholder = 'phrase or codes';
  input.style.cssText = 'flex:1;min-width:0;font:inherit';
  const note = document.createElement('output');
  note.className = 'shopper-simulator-note';
  note.setAttribute('role', 'status');
  note.style.cssText = 'flex-basis:100%;padding:2px 4px;background:#fff;color:#a00000';

  function open(shown: boolean): void {
    box.hidden = !shown;
    box.style.display = shown ? 'flex' : 'none';
    tab.setAttribute('aria-expanded', String(shown));
    if (shown) input.focus();
    else tell('');
  }
  function tell(text: string): void {
    note.textContent = text;
    note.hidden = text === '';
  }
  const take = (): string => {
    const text = input.value.trim();
    input.value = '';
    return text;
  };
  const say = () => {
    if (input.value.trim() === '') return;
    if (!simulator.speech.listening) {
      tell(NOT_LISTENING_NOTE);
      return;
    }
    tell('');
    simulator.say(take());
  };
  const scan = () => {
    const codes = codesOf(take());
    if (codes.length > 0) simulator.scan(...codes);
  };
  box.addEventListener('submit', (event) => {
    event.preventDefault();
    say();
  });
  simulator.speech.onRefused = () => {
    open(true);
    tell(MICROPHONE_REFUSED_NOTE);
  };
  const close = button(document, '×', () => open(false));
  close.setAttribute('aria-label', 'Close');
  box.append(input, button(document, 'Say', say), button(document, 'Scan', scan), close);
  panel.append(tab, box, note);
  open(false);
  document.body.append(panel);
  return panel;
}

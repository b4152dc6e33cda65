import { PluginSimulator } from './plugin-simulator';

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

/** A small box on the page to say a phrase or scan codes by typing them. */
export function mountSimulatorPanel(document: Document, simulator: PluginSimulator): HTMLElement {
  const panel = document.createElement('form');
  panel.className = 'shopper-simulator';
  panel.style.cssText =
    // At the left edge just above the search bar and the footer, clear of every title bar, of
    // the floating buttons on the right and of the screens' footers.
    'position:fixed;bottom:112px;left:4px;width:210px;max-width:calc(100vw - 80px);' +
    'display:flex;gap:2px;box-sizing:border-box;z-index:99999;padding:2px;opacity:0.9;' +
    'background:#fff;border:1px solid #999;font:12px sans-serif';
  const input = document.createElement('input');
  input.placeholder = 'phrase or codes';
  input.style.cssText = 'flex:1;min-width:0;font:inherit';
  const take = (): string => {
    const text = input.value.trim();
    input.value = '';
    return text;
  };
  const say = () => {
    const text = take();
    if (text) simulator.say(text);
  };
  const scan = () => {
    const codes = codesOf(take());
    if (codes.length > 0) simulator.scan(...codes);
  };
  panel.addEventListener('submit', (event) => {
    event.preventDefault();
    say();
  });
  panel.append(input, button(document, 'Say', say), button(document, 'Scan', scan));
  document.body.append(panel);
  return panel;
}

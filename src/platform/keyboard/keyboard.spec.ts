// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserKeyboard } from './browser-keyboard';
import { CapacitorKeyboard, type KeyboardEvents } from './capacitor-keyboard';
import type { PhoneKeyboard } from './phone-keyboard';

/** What the keyboard reported, as "show <class>" and "hide" texts. */
function reports(keyboard: PhoneKeyboard): string[] {
  // The keyboards' subjects replay nothing, so this must subscribe before the first focus change
  // or event.
  const seen: string[] = [];
  keyboard.onShow.subscribe((element) => seen.push('show ' + (element?.className ?? 'none')));
  keyboard.onHide.subscribe(() => seen.push('hide'));
  return seen;
}

function field(tag: 'input' | 'textarea' | 'button', className: string, type?: string) {
  const element = document.createElement(tag);
  element.className = className;
  if (type && element instanceof HTMLInputElement) element.type = type;
  // An element takes the focus only while it is attached to the document.
  document.body.appendChild(element);
  return element;
}

describe('BrowserKeyboard', () => {
  it('a typing field taking the focus shows it, the focus leaving for no field hides it', () => {
    document.body.innerHTML = '';
    const keyboard = new BrowserKeyboard(document);
    const seen = reports(keyboard);
    const transcript = field('input', 'item-edit-transcript');
    const search = field('textarea', 'search');
    const check = field('input', 'tick', 'checkbox');
    const button = field('button', 'go');
    transcript.focus();
    // Moving from one typing field to another gives a second show without a hide between, because
    // focusout names the new field as its related target.
    search.focus();
    // A checkbox is an input but takes no typing, so this counts as the keyboard going away.
    check.focus();
    // The keyboard already counts as hidden here, so no second hide follows.
    button.focus();
    search.focus();
    // Blurring moves the focus to no element, which hides as well.
    search.blur();
    expect(seen).toEqual([
      'show item-edit-transcript',
      'show search',
      'hide',
      'show search',
      'hide',
    ]);
  });
});

describe('CapacitorKeyboard', () => {
  it('reports the focused element when the keyboard has come up, and its going away', async () => {
    // Keeps the listeners by event name, so the test can fire the plugin's events itself.
    const listeners = new Map<string, () => void>();
    const plugin = {
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        // The constructor chains a catch on the result, so a promise has to come back.
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    } as unknown as KeyboardEvents;
    const focused = document.createElement('input');
    focused.className = 'item-edit-transcript';
    const keyboard = new CapacitorKeyboard(plugin, { activeElement: focused });
    const seen = reports(keyboard);
    listeners.get('keyboardDidShow')?.();
    listeners.get('keyboardDidHide')?.();
    expect(seen).toEqual(['show item-edit-transcript', 'hide']);
  });
});

/*
 * Checks how TextManager starts, keeps and ends a typing, and which text it hands to its
 * subscribers at the end.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { TextManager } from './text-manager';

function finished(manager: TextManager) {
  const texts: string[] = [];
  // The subject behind onTextFinish replays nothing, so this must run before finish; the returned
  // array fills up later.
  manager.onTextFinish.subscribe((text) => texts.push(text));
  return texts;
}

describe('TextManager', () => {
  it('starts typing with a text and keeps it through a running typing', () => {
    const manager = new TextManager();
    const output = captureConsole();
    manager.typing('milk');
    manager.typing('bread');
    expect(manager.currentText).toBe('milk');
    expect(manager.isTyping()).toBe(true);
    expect(output.lines('log')).toContain('User started typing');
  });

  it('hands on the text when finished and stops typing', () => {
    const manager = new TextManager();
    const texts = finished(manager);
    manager.typing('milk');
    manager.finish();
    expect(texts).toEqual(['milk']);
    expect(manager.isTyping()).toBe(false);
    expect(manager.currentText).toBe('milk');
  });

  it('hands on an empty text once the field was emptied, not the text before it', () => {
    const manager = new TextManager();
    const texts = finished(manager);
    manager.typing('milk');
    // Without stop the typing would still be running, and typing('') would return early and keep
    // "milk". Once stopped, the empty text replaces it without starting a new typing.
    manager.stop();
    manager.typing('');
    manager.finish();
    expect(texts).toEqual(['']);
    expect(manager.isUserTyping).toBe(false);
  });

  it('counts as typing only with a text', () => {
    const manager = new TextManager();
    manager.isUserTyping = true;
    expect(manager.isTyping()).toBe(false);
  });
});

// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  defaultKeyValueStore,
  KeyValueStore,
  MemoryKeyValueStore,
  WebKeyValueStore,
} from './key-value-store';

// Both stores pass the same cases, so either can stand behind the interface. Each row gives a
// factory, not a store, so every test builds its own.
describe.each([
  ['MemoryKeyValueStore', () => new MemoryKeyValueStore()],
  ['WebKeyValueStore', () => new WebKeyValueStore(localStorage)],
])('%s', (_name, create: () => KeyValueStore) => {
  let store: KeyValueStore;

  beforeEach(() => {
    // localStorage outlives a single test, so leftover keys would show up in the key lists.
    localStorage.clear();
    store = create();
  });

  it('gives null for a key never set', () => {
    expect(store.getItem('prefs-version')).toBeNull();
  });

  it('keeps, overwrites and removes values', () => {
    store.setItem('a', '1');
    store.setItem('b', '2');
    store.setItem('a', '3');
    store.removeItem('b');
    expect(store.getItem('a')).toBe('3');
    expect(store.getItem('b')).toBeNull();
    expect(store.keys()).toEqual(['a']);
  });

  it('lists every key it holds', () => {
    // An empty text is a value like others: its key must still be listed.
    store.setItem('x', '');
    store.setItem('y', 'z');
    // Sorted because Web Storage promises no insertion order.
    expect(store.keys().sort()).toEqual(['x', 'y']);
  });
});

describe('defaultKeyValueStore', () => {
  it('writes through to localStorage in a browser', () => {
    localStorage.clear();
    defaultKeyValueStore().setItem('prefs-version', '20171027');
    expect(localStorage.getItem('prefs-version')).toBe('20171027');
  });
});

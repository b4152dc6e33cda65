/** The web view's key-value storage, reduced to what the app needs of it. */
export interface KeyValueStore {
  /** The value under the key, null when there is none. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key held at the moment of the call. */
  keys(): string[];
}

/** Keeps the values in memory, in place of the web view's storage outside a browser. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}

/** Adapts a Web Storage object such as the browser's localStorage. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      if (key !== null) {
        keys.push(key);
      }
    }
    return keys;
  }
}

/** The browser's localStorage where there is one, otherwise a store in memory. */
export function defaultKeyValueStore(): KeyValueStore {
  return typeof localStorage === 'undefined'
    ? new MemoryKeyValueStore()
    : new WebKeyValueStore(localStorage);
}

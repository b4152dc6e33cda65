import type { DatabaseImageStore } from './sql-js-environment';

/** Database images held in memory, so a database can be opened again within one process. */
export class MemoryImageStore implements DatabaseImageStore {
  private image?: Uint8Array;

  async load(): Promise<Uint8Array | undefined> {
    return this.image?.slice();
  }

  async save(image: Uint8Array): Promise<void> {
    this.image = image.slice();
  }
}

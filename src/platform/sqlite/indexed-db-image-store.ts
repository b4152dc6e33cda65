/*
 * Keeps one database's image as a single record under its key, reading and replacing it whole.
 * Loads and saves share one lazily opened connection, and each runs in its own transaction.
 * IndexedDB runs overlapping write transactions in the order they were created, so the image of
 * the save begun last is the one that stays.
 */
import type { DatabaseImageStore } from './sql-js-environment';

const OBJECT_STORE = 'images';

/** Database images in the web view's IndexedDB, one record per database. */
export class IndexedDbImageStore implements DatabaseImageStore {
  private connection?: Promise<IDBDatabase>;

  constructor(
    private readonly key: string,
    private readonly factory: IDBFactory,
    /** Name of the IndexedDB database that holds the images; default "sqlite-images". */
    private readonly databaseName = 'sqlite-images',
  ) {}

  async load(): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const request = db
      .transaction(OBJECT_STORE, 'readonly')
      .objectStore(OBJECT_STORE)
      .get(this.key);
    const stored = await settled<unknown>(request);
    // A key that was never written yields undefined; a record of any other type counts as no image
    // too.
    return stored instanceof Uint8Array ? stored : undefined;
  }

  async save(image: Uint8Array): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(OBJECT_STORE, 'readwrite');
    transaction.objectStore(OBJECT_STORE).put(image, this.key);
    // The image is stored once its transaction completes, not when the put succeeds.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      // A transaction can abort without a failed request, for instance when space runs out at
      // commit; without this handler the save would never settle.
      transaction.onabort = () => reject(transaction.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    // The promise is kept, not the opened database, so calls made while it opens share one
    // request.
    this.connection ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      // Runs when the browser has no such database yet, the one moment at which the object store
      // can be created.
      request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        // Forgets the failed attempt, so the next load or save opens anew instead of meeting the
        // same rejection.
        this.connection = undefined;
        reject(request.error);
      };
    });
    return this.connection;
  }
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The browser gives the app no database to keep things in (no IndexedDB, or one it refuses to open). */
export class StorageUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`browser storage unavailable: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'StorageUnavailableError';
  }
}

/** A tiny key-value store on one IndexedDB object store. */
export class IdbStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
    /** "strict" asks the browser to flush a write to disk before reporting it complete. */
    private readonly durability: IDBTransactionDurability = 'default',
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined' || indexedDB === null) throw new Error('no IndexedDB');
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(this.storeName)) req.result.createObjectStore(this.storeName);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error(`indexedDB.open(${this.dbName}) failed`));
    }).catch((e: unknown) => {
      this.db = null;
      throw new StorageUnavailableError(e);
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(this.storeName, mode, { durability: this.durability });
      const req = op(tx.objectStore(this.storeName));
      let result: T;
      req.onsuccess = () => {
        result = req.result as T;
      };
      // Resolve only once the transaction is committed, so a write is durable when awaited.
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  get<T>(key: string): Promise<T | undefined> {
    return this.run<T | undefined>('readonly', (s) => s.get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (s) => s.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(key));
  }

  /** Opens the database now, ahead of its first read or write. */
  async prepare(): Promise<void> {
    await this.open();
  }

  /** Forgets the open connection (tests simulate a page reload with it). */
  close(): void {
    const db = this.db;
    this.db = null;
    db?.then((d) => d.close()).catch(() => {});
  }
}

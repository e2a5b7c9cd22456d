// Reads the app's database files as the browser keeps them: on the origin private file system (the SQLite pool),
// or in IndexedDB (the older layer, and the fallback).

/** Runs `op` on the older layer's IndexedDB store "tessel_sqlite"/"files" in the page. */
function onOldLayer(page, mode, key, bytes) {
  return page.evaluate(
    ([mode, key, bytes]) =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('tessel_sqlite', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('files');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('files', mode);
          const store = tx.objectStore('files');
          const op = bytes ? store.put(Uint8Array.from(bytes), key) : store.get(key);
          tx.oncomplete = () => {
            req.result.close();
            resolve(!bytes && op.result ? Array.from(op.result) : null);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [mode, key, bytes ? Array.from(bytes) : null],
  );
}

/** The older layer's copy of `name` (null when there is none). */
export async function oldLayerFile(page, name) {
  const bytes = await onOldLayer(page, 'readonly', name, null);
  return bytes ? Uint8Array.from(bytes) : null;
}

/** Stores `bytes` as the older layer's copy of `name`. */
export async function putOldLayerFile(page, name, bytes) {
  await onOldLayer(page, 'readwrite', name, bytes);
}

/** Bytes of the database file `name` in the page's origin, or null when there is none. */
export async function dbFileBytes(page, name) {
  const bytes = await page.evaluate(async (name) => {
    const HEADER = 4096; // the pool keeps each file's name in a header before its bytes
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.tessel-sahpool').catch(() => null);
    if (!pool) return null;
    for await (const dir of pool.values()) {
      if (dir.kind !== 'directory') continue;
      for await (const handle of dir.values()) {
        const file = await handle.getFile();
        const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const end = head.indexOf(0);
        if (new TextDecoder().decode(head.subarray(0, end < 0 ? head.length : end)) === `/${name}`)
          return Array.from(new Uint8Array(await file.slice(HEADER).arrayBuffer()));
      }
    }
    return null;
  }, name);
  return bytes ? Uint8Array.from(bytes) : oldLayerFile(page, name);
}

/** Rows of `sql` on the database file `name` as the page's origin holds it ([] when there is no file). */
export async function dbRows(page, name, sql) {
  const bytes = await dbFileBytes(page, name);
  if (!bytes || bytes.length === 0) return [];
  const { default: initSqlJs } = await import('sql.js');
  const SQL = await initSqlJs();
  const db = new SQL.Database(bytes);
  try {
    const [res] = db.exec(sql);
    return res ? res.values.map((v) => Object.fromEntries(res.columns.map((c, i) => [c, v[i]]))) : [];
  } finally {
    db.close();
  }
}

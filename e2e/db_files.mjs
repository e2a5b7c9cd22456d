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

/** The pool's files in the page's origin, by the name each keeps in its header: `{ [name]: bytes }`. */
async function poolFiles(page, names) {
  const found = await page.evaluate(async (names) => {
    const HEADER = 4096; // the pool keeps each file's name in a header before its bytes
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.tessel-sahpool').catch(() => null);
    const files = {};
    if (!pool) return files;
    for await (const dir of pool.values()) {
      if (dir.kind !== 'directory') continue;
      for await (const handle of dir.values()) {
        const file = await handle.getFile();
        const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const end = head.indexOf(0);
        const path = new TextDecoder().decode(head.subarray(0, end < 0 ? head.length : end));
        if (names.includes(path)) files[path] = Array.from(new Uint8Array(await file.slice(HEADER).arrayBuffer()));
      }
    }
    return files;
  }, names);
  return Object.fromEntries(Object.entries(found).map(([k, v]) => [k, Uint8Array.from(v)]));
}

/**
 * `db` with the committed frames of its write-ahead log `wal` written in, as a checkpoint would, and marked as a
 * file without a log (so an engine reading it from memory opens it as is). Frames of an older round of the log
 * (other salts) or past the last sound commit are left out.
 */
export function withLog(db, wal) {
  if (!wal || wal.length < 32) return db;
  const view = new DataView(wal.buffer, wal.byteOffset, wal.byteLength);
  const magic = view.getUint32(0);
  if (magic !== 0x377f0682 && magic !== 0x377f0683) return db;
  const bigEndian = magic === 0x377f0683;
  const pageSize = view.getUint32(8);
  const salts = [view.getUint32(16), view.getUint32(20)];
  let s0 = 0;
  let s1 = 0;
  const sum = (from, to) => {
    for (let i = from; i < to; i += 8) {
      s0 = (s0 + view.getUint32(i, !bigEndian) + s1) >>> 0;
      s1 = (s1 + view.getUint32(i + 4, !bigEndian) + s0) >>> 0;
    }
  };
  sum(0, 24);
  if (s0 !== view.getUint32(24) || s1 !== view.getUint32(28)) return db;
  const FRAME = 24 + pageSize;
  // The sound frames up to the last commit, and the file's size in pages after it.
  let end = 32;
  let size = Math.ceil(db.length / pageSize);
  for (let at = 32; at + FRAME <= wal.length; at += FRAME) {
    if (view.getUint32(at + 8) !== salts[0] || view.getUint32(at + 12) !== salts[1]) break;
    sum(at, at + 8);
    sum(at + 24, at + FRAME);
    if (s0 !== view.getUint32(at + 16) || s1 !== view.getUint32(at + 20)) break;
    if (view.getUint32(at + 4) > 0) {
      end = at + FRAME;
      size = view.getUint32(at + 4);
    }
  }
  const out = new Uint8Array(size * pageSize);
  out.set(db.subarray(0, Math.min(db.length, out.length)));
  // In log order, so a later frame of a page wins.
  for (let at = 32; at < end; at += FRAME) {
    const n = view.getUint32(at);
    if (n <= size) out.set(wal.subarray(at + 24, at + FRAME), (n - 1) * pageSize);
  }
  out[18] = 1;
  out[19] = 1;
  return out;
}

/** Bytes of the database file `name` in the page's origin, its log's commits written in; null when there is none. */
export async function dbFileBytes(page, name) {
  const files = await poolFiles(page, [`/${name}`, `/${name}-wal`]);
  const db = files[`/${name}`];
  return db ? withLog(db, files[`/${name}-wal`]) : oldLayerFile(page, name);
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

/*
 * Registers a second SQLite VFS that works like the built-in `unix` one, except that a test can
 * make its writes and syncs fail. Opening a file goes through the native open, after which the
 * file's method table is swapped for a shim. The shim reads `faults` on each write or sync, so a
 * test can switch faults while a database is open. Installation must have finished before a
 * database is opened on this VFS.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from '../src/common/config/sql/sqlite_connection';

type Fn = (...args: unknown[]) => number;
interface Struct {
  pointer: number;
  installMethods(methods: Record<string, Fn>): void;
  registerVfs(asDefault: boolean): void;
  [field: `$${string}`]: number;
}
type StructType = (new (pointer?: number) => Struct) & { structInfo: { members: Record<string, unknown> } };

/** Faults to inject into the file layer; each fails every call of its kind while set. */
export const faults = { write: false, sync: false };

export const FAULTY_VFS = 'faulty';

let installed: Promise<void> | null = null;

function install(sqlite3: Sqlite3Static): void {
  const capi = sqlite3.capi as unknown as Record<string, unknown> & {
    sqlite3_vfs: StructType;
    sqlite3_io_methods: StructType;
    sqlite3_vfs_find(name: string): number;
    SQLITE_IOERR_FSYNC: number;
    SQLITE_IOERR_WRITE: number;
  };
  const wasm = sqlite3.wasm as unknown as {
    functionEntry(ptr: number): Fn;
    peekPtr(ptr: number): number;
    pokePtr(ptr: number, value: number): void;
    allocCString(s: string): number;
  };
  const unix = new capi.sqlite3_vfs(capi.sqlite3_vfs_find('unix'));
  const vfs = new capi.sqlite3_vfs();
  for (const field of Object.keys(capi.sqlite3_vfs.structInfo.members)) {
    // pNext links SQLite's own list of VFSs and zName must differ, so neither is copied.
    if (field !== 'pNext' && field !== 'zName') vfs[`$${field}`] = unix[`$${field}`];
  }
  const openNative = wasm.functionEntry(unix.$xOpen);
  // Keyed by the native method table's address: files that share a table share one shim.
  const shims = new Map<number, Struct>();
  const shimOf = (nativeIo: number): Struct => {
    let shim = shims.get(nativeIo);
    if (shim) return shim;
    const io = new capi.sqlite3_io_methods(nativeIo);
    shim = new capi.sqlite3_io_methods();
    for (const field of Object.keys(capi.sqlite3_io_methods.structInfo.members)) shim[`$${field}`] = io[`$${field}`];
    const write = wasm.functionEntry(io.$xWrite);
    const sync = wasm.functionEntry(io.$xSync);
    shim.installMethods({
      xWrite: (...a) => (faults.write ? capi.SQLITE_IOERR_WRITE : write(...a)),
      xSync: (...a) => (faults.sync ? capi.SQLITE_IOERR_FSYNC : sync(...a)),
    });
    shims.set(nativeIo, shim);
    return shim;
  };
  vfs.installMethods({
    // The files are the default VFS's; only their write and sync calls pass through the faults.
    xOpen: (_vfs, zName, pFile, flags, pOutFlags) => {
      // The native open gets its own VFS struct, not this one.
      const rc = openNative(unix.pointer, zName, pFile, flags, pOutFlags);
      // A sqlite3_file begins with its method table pointer, so this write redirects the file's
      // later calls; a failed open is left untouched.
      if (rc === 0) wasm.pokePtr(pFile as number, shimOf(wasm.peekPtr(pFile as number)).pointer);
      return rc;
    },
  });
  vfs.$zName = wasm.allocCString(FAULTY_VFS);
  // Not the default: a database must name this VFS to use it.
  vfs.registerVfs(false);
}

/** Registers the VFS `FAULTY_VFS`: the build's in-memory files, with injectable write and sync faults. */
export function installFaultyVfs(): Promise<void> {
  // Later calls share the first promise, so registration runs once; a rejection is kept too.
  installed ??= loadSqlite().then(install);
  return installed;
}

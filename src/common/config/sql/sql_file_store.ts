import { IdbStore } from '@/platform/secure_store/idb_store';

/** Database files of the IndexedDB layer: one record per file, written whole. */
export const sqlFileStore = new IdbStore('tessel_sqlite', 'files', 'strict');

/*
 * Checks that a browser offering neither an origin private file system nor IndexedDB yields the
 * same storage message by two routes: opening the database and writing to the protected store. A
 * stub worker answers each request with NO_OPFS, and the modules under test are imported only
 * after the stubs are in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '@/common/config/logic/request_error';
import { NO_OPFS, type SqlReply, type SqlRequest } from './sql_worker_protocol';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** A browser without an origin private file system (the worker says so) and without IndexedDB. */
function browserWithoutStorage(): void {
  class NoOpfsWorker {
    onmessage: ((e: { data: SqlReply }) => void) | null = null;
    postMessage({ id }: { id: number; req: SqlRequest }): void {
      setTimeout(() => this.onmessage?.({ data: { id, ok: false, error: { name: NO_OPFS, message: 'no OPFS' } } }));
    }
  }
  vi.stubGlobal('Worker', NoOpfsWorker);
  vi.stubGlobal('indexedDB', undefined);
}

describe('a browser that gives the app no database', () => {
  it('is told as the phone storage, by the database and by the protected store alike', async () => {
    browserWithoutStorage();
    const { openInBrowser, openSqlDatabase, setSqlEngine } = await import('./open_sql_database');
    setSqlEngine(openInBrowser);
    const opened = openSqlDatabase('tessel_app.db', { version: 3 });
    // `finally` returns a second promise that rejects along with `opened`, so the empty catch
    // keeps it from surfacing as an unhandled rejection.
    opened.finally(() => setSqlEngine(null)).catch(() => {});
    await expect(opened).rejects.toMatchObject({ kind: 'local', message: '本机存储不可用，请检查浏览器设置' });

    const { WebSecureStore } = await import('@/platform/secure_store/web');
    const failed = await new WebSecureStore().set('token', 't').catch((e: unknown) => e);
    expect(failureText(failed)).toBe('本机存储不可用，请检查浏览器设置');
  });
});

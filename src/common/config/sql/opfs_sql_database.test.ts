/*
 * Checks that the page puts a split query answer back together. A fake worker cuts the rows with
 * the real `answerOf`, and the real client joins them again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerOf, ROWS_PER_PART, type SqlReply, type SqlRequest } from './sql_worker_protocol';

afterEach(() => vi.unstubAllGlobals());

describe('the page end of the database worker', () => {
  // The sizes sit on the edges of a part: no rows still need one message to settle the call, and
  // three parts plus 7 rows make four.
  it.each([0, ROWS_PER_PART, ROWS_PER_PART + 1, 3 * ROWS_PER_PART + 7])(
    'a query of %i rows comes in messages of at most a part each and resolves with every row in order',
    async (count) => {
      const rows = Array.from({ length: count }, (_, i) => ({ id: i, kh: `CB9999-${i}` }));
      const sizes: number[] = [];
      // The worker as the page sees it: each answer's messages arrive in tasks of their own.
      class FakeWorker {
        onmessage: ((e: { data: SqlReply }) => void) | null = null;
        postMessage({ id, req }: { id: number; req: SqlRequest }): void {
          answerOf(id, req.op, req.op === 'open' ? { imported: false } : rows).forEach((data, i) => {
            if (req.op === 'query')
              sizes.push('part' in data ? data.part.length : (data as { value: unknown[] }).value.length);
            setTimeout(() => this.onmessage?.({ data }), i);
          });
        }
      }
      vi.stubGlobal('Worker', FakeWorker);
      // The client is kept in a module variable; without a fresh module the next case would talk
      // to the previous case's worker and rows.
      vi.resetModules();
      const { OpfsSqlDatabase } = await import('./opfs_sql_database');
      const { db } = await OpfsSqlDatabase.open('meter_1.db');
      expect(await db.query('select id, kh from meter')).toEqual(rows);
      expect(sizes.length).toBe(Math.max(1, Math.ceil(count / ROWS_PER_PART)));
      expect(Math.max(...sizes)).toBeLessThanOrEqual(ROWS_PER_PART);
    },
  );
});

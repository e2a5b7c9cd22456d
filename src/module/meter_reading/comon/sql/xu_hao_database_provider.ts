import type { SqlStatement } from '@/common/config/sql/sql_database';
import { DateUtil } from '@/common/util/date_util';
import { LogHelper } from '@/common/util/log_helper';
import type { XuHaoEntity } from '../entity/xu_hao_entity';
import { BasicMeterDatabaseProvider } from './basic_meter_database_provider';
import { MeterDatabaseProvider } from './meter_database_provider';
import { XH_CREATE_SQL } from './meter_columns';
import { plainText } from '../plain_text';

export interface XuHaoSave {
  xh: string;
  userName: string | null;
  userId: string;
  readDay: string;
  taskId: string;
}

/** Table `xh`: one row per downloaded book, task and reader. */
export class XuHaoDatabaseProvider extends BasicMeterDatabaseProvider {
  readonly table = 'xh';

  get tableName(): string {
    return this.table;
  }

  get createTableString(): string {
    return XH_CREATE_SQL;
  }

  static saveStatement(v: XuHaoSave): SqlStatement {
    return {
      sql: 'INSERT INTO xh (userName, userId, xh, readDay, taskId) VALUES (?, ?, ?, ?, ?)',
      params: [v.userName, v.userId, v.xh, v.readDay, v.taskId],
    };
  }

  async save(v: XuHaoSave): Promise<boolean> {
    const db = await this.getDatabase();
    const s = XuHaoDatabaseProvider.saveStatement(v);
    return (await db.execute(s.sql, s.params)).lastInsertId > 0;
  }

  async deleteByHuHaoAndTaskId(taskId: string, xh: string): Promise<number> {
    const db = await this.getDatabase();
    return (await db.execute('delete from xh where xh = ? and taskId = ?', [xh, taskId])).changes;
  }

  /** Deletes the book row and its meters together, or neither; the rows removed of each. */
  async deleteBook(xh: string, taskId: string): Promise<{ books: number; meters: number }> {
    await new MeterDatabaseProvider().getDatabase();
    const db = await this.getDatabase();
    const [books, meters] = await db.batch([
      { sql: 'delete from xh where xh = ? and taskId = ?', params: [xh, taskId] },
      { sql: 'delete from meter where xh = ? and taskId = ?', params: [xh, taskId] },
    ]);
    return { books: books.changes, meters: meters.changes };
  }

  /** True only when both the book row and meters were there. */
  async deleteXHAndMeter(xh: string, taskId: string): Promise<boolean> {
    const { books, meters } = await this.deleteBook(xh, taskId);
    return books > 0 && meters > 0;
  }

  /** Whether the book still holds readings that were taken and not sent. */
  async hasUnsentReadings(xh: string, taskId: string): Promise<boolean> {
    return (await new MeterDatabaseProvider().dueCount(xh, taskId)) > 0;
  }

  /**
   * The reader's books in table order. Books of months before the current one are deleted with their meters
   * and left out, unless they still hold unsent readings; a month that is no number keeps its book.
   */
  async queryDataByUser(userId: string, now: Date = new Date()): Promise<XuHaoEntity[]> {
    const db = await this.getDatabase();
    const rows = await db.query('select userName, userId, xh, readDay, taskId from xh where userId = ? order by id', [
      userId,
    ]);
    const month = Number(DateUtil.formatDateTime(now, 'yyyyMM'));
    const out: XuHaoEntity[] = [];
    for (const r of rows) {
      const book: XuHaoEntity = {
        userName: plainText(r.userName),
        userId: plainText(r.userId),
        xh: plainText(r.xh),
        readDay: plainText(r.readDay),
        taskId: plainText(r.taskId),
      };
      if (book.taskId !== '' && book.xh !== '') {
        const readDay = /^\s*\d+\s*$/.test(book.readDay) ? Number(book.readDay) : Number.NaN;
        if (Number.isNaN(readDay)) LogHelper.log(`book ${book.xh} keeps its month "${book.readDay}"`);
        else if (readDay < month && !(await this.hasUnsentReadings(book.xh, book.taskId))) {
          await this.deleteXHAndMeter(book.xh, book.taskId);
          continue;
        }
      }
      out.push(book);
    }
    return out;
  }
}

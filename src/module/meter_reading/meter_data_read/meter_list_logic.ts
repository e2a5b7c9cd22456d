import { runInAction } from 'mobx';
import { toastFailure } from '@/common/config/logic/load_failure';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { LogHelper } from '@/common/util/log_helper';
import type { JsonMap } from '@/entity/json_reader';
import { METER_TYPE_LABEL, METER_TYPES, MeterType } from '../comon/constants/meter_type';
import type { MeterRowChangedEvent } from '../comon/meter_events';
import { MeterDatabaseProvider, type MeterRow } from '../comon/sql/meter_database_provider';
import { MeterReadingApi } from '../meter_reading_api';
import { plainText } from '../comon/plain_text';

export const SEARCH_FIELDS: Readonly<Record<string, string>> = {
  表号: 'kh',
  户号: 'hh',
  用户地址: 'addr',
  户名: 'userName',
};

/** "用户清单": the meters of one book and task, by tab or search, in reading order. */
export class MeterListLogic extends GetLogic {
  meters: MeterRow[] = [];
  readonly provider = new MeterDatabaseProvider();
  xh = '';
  taskId = '';
  keyword = '';
  searchField = '用户地址';
  counts: Record<MeterType, number> = {
    [MeterType.ALL]: 0,
    [MeterType.FINISH]: 0,
    [MeterType.UNFINISH]: 0,
    [MeterType.PIC]: 0,
    [MeterType.EXCEPTION]: 0,
  };
  meterType = MeterType.ALL;
  /** The rows shown are a search's, not the tab's. */
  private searched = false;

  constructor(private readonly args: unknown) {
    super();
    makeSubclassObservable(this, { provider: false, meters: false });
    // The screen opens on its loading view: the list and its bars are drawn once, when the rows are there.
    this.setBusy();
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      const a = (this.args ?? {}) as JsonMap;
      runInAction(() => {
        this.xh = plainText(a.xh);
        this.taskId = plainText(a.taskId);
      });
      await this.readLocal();
      this.setIdle();
      if (this.meters.length === 0) this.setEmpty();
    } catch (e) {
      LogHelper.log('meter list', String(e));
      this.setError(e);
    }
    this.update();
  }

  async readLocal(type = this.meterType): Promise<MeterRow[]> {
    const counts = { ...this.counts };
    for (const t of METER_TYPES) counts[t] = await this.provider.meterCount(t, this.xh, this.taskId);
    const rows = await this.provider.meterListRows(type, this.xh, this.taskId);
    runInAction(() => {
      this.counts = counts;
      this.meters = rows;
      this.meterType = type;
      this.searched = false;
    });
    this.update();
    return rows;
  }

  /** A later read of the list (a tab, a search, a change elsewhere): a failure is told, and what is shown stays. */
  private async keeping(read: () => Promise<unknown>): Promise<void> {
    try {
      await read();
    } catch (e) {
      LogHelper.log('meter list', String(e));
      toastFailure(e);
    }
  }

  /** The list again after a change of the book elsewhere. */
  reload(): Promise<void> {
    return this.keeping(() => this.readLocal());
  }

  /**
   * A row the reading form wrote: the counts and the tab's rows follow from the change itself, so a save on a
   * large book reads nothing of it again. A search shown gives way to the tab's rows, as on any other change.
   */
  async takeChange(change: MeterRowChangedEvent): Promise<void> {
    if (plainText(change.row.xh) !== this.xh || plainText(change.row.taskId) !== this.taskId) return;
    if (this.searched) {
      await this.reload();
      return;
    }
    const { before, after } = change;
    const counts = { ...this.counts };
    for (const t of METER_TYPES)
      counts[t] += Number(MeterDatabaseProvider.inWalk(t, after)) - Number(MeterDatabaseProvider.inWalk(t, before));
    const rows = this.meters.filter((r) => Number(r.id) !== after.id);
    if (MeterDatabaseProvider.inWalk(this.meterType, after)) {
      const at = rows.findIndex((r) => walkOrder(r, change.row) > 0);
      rows.splice(at < 0 ? rows.length : at, 0, change.row);
    }
    runInAction(() => {
      this.counts = counts;
      this.meters = rows;
    });
    this.update();
  }

  /** The tab's rows; the tab changes with them, so a failed read leaves the tab and its rows as they were. */
  switchMeterType(label: string): Promise<void> {
    const type = METER_TYPES.find((t) => METER_TYPE_LABEL[t] === label) ?? this.meterType;
    return this.keeping(() => this.readLocal(type));
  }

  setSearchField(name: string): void {
    this.searchField = name;
    this.update();
  }

  searchByKeyword(keyword: string): Promise<void> {
    runInAction(() => (this.keyword = keyword));
    const key = SEARCH_FIELDS[this.searchField] ?? 'addr';
    return this.keeping(async () => {
      const rows = (await this.provider.meterListRows(MeterType.ALL, this.xh, this.taskId)).filter((r) =>
        plainText(r[key]).includes(keyword),
      );
      runInAction(() => {
        this.meters = rows;
        this.searched = true;
      });
      this.update();
    });
  }

  /** Moves the meter shown at `position` to the place of the meter shown at `target`, in the whole book's order. */
  async sortIndex(target: number, position: number): Promise<void> {
    this.setBusy();
    try {
      const moved = this.meters[position];
      const atTarget = this.meters[target];
      const ok = await MeterReadingApi.changeFootStepNo([
        { userNumber: plainText(moved.hh) || null, footStepNo: plainText(moved.footStepNo) || null },
        { userNumber: plainText(atTarget.hh) || null, footStepNo: plainText(atTarget.footStepNo) || null },
      ]);
      if (ok) {
        // Renumbering the whole book keeps every place unique, also when a tab or a search shows only part of it.
        const book = await this.provider.meterListRows(MeterType.ALL, this.xh, this.taskId);
        const from = book.findIndex((r) => r.id === moved.id);
        const to = book.findIndex((r) => r.id === atTarget.id);
        const [row] = book.splice(from, 1);
        book.splice(to, 0, row);
        await this.provider.renumber(book, this.taskId);
        await this.readLocal();
      }
    } catch (e) {
      this.setError(e);
    }
    this.setIdle();
    this.update();
  }
}

/** The walking order of two rows, as the queries sort them: by lineNo as a number, then by id. */
function walkOrder(a: MeterRow, b: MeterRow): number {
  return (
    Number.parseInt(plainText(a.lineNo), 10) - Number.parseInt(plainText(b.lineNo), 10) || Number(a.id) - Number(b.id)
  );
}

/** The refusal of a target place typed in the reorder dialog, or null with the 0-based target. */
export function targetRefusal(input: string, shown: number): string | null {
  if (input.trim() === '') return '目标顺序号不能为空';
  const n = Number(input);
  if (!Number.isSafeInteger(n) || n < 1) return n >= 1 ? '目标顺序号不能大于总数' : '目标顺序号不能小于1';
  if (n - 1 >= shown) return '目标顺序号不能大于总数';
  return null;
}

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LogHelper } from '@/common/util/log_helper';
import { MeterType } from '../comon/constants/meter_type';
import { MeterDatabaseProvider, type MeterRow, type MeterWalkEntry } from '../comon/sql/meter_database_provider';

/** Where a move goes: the place in the walk, and the walk as it is once the form leaves the meter shown. */
export interface MeterMove {
  to: number;
  walk: MeterWalkEntry[];
}

/**
 * The reading form's walk through one book and task: the meters of a kind, the one shown, and the rows of its
 * neighbours read ahead so that a move shows its meter at once.
 */
export class MeterWalk {
  /** A few columns per meter; the row shown is read when it is shown. */
  entries: MeterWalkEntry[] = [];
  index: number | null = null;
  id: number | null = null;
  queryType: MeterType = MeterType.ALL;
  /** Drops a meter's row that arrives after a later move. */
  private moves = 0;
  /** The rows of the meters beside the one shown, by id. */
  private ahead = new Map<number, MeterRow>();

  constructor(private readonly provider: MeterDatabaseProvider) {
    // The walk is replaced, never changed in place, so only the reference is watched.
    makeAutoObservable<MeterWalk, 'provider' | 'moves' | 'ahead'>(this, {
      provider: false,
      entries: observableRef,
      moves: false,
      ahead: false,
    });
  }

  /**
   * The walk of `queryType`, and the place in it to show: the meter `id` where it stands in this walk, else
   * `index`. A meter the walk does not hold (a search result of the whole book) is walked with the whole book.
   * An empty walk changes nothing.
   */
  async load(xh: string, taskId: string): Promise<MeterWalkEntry[]> {
    let entries = await this.provider.walkEntries(this.queryType, xh, taskId);
    let type = this.queryType;
    let at = this.id === null ? -1 : entries.findIndex((e) => e.id === this.id);
    if (this.id !== null && at < 0) {
      const book = await this.provider.walkEntries(MeterType.ALL, xh, taskId);
      const inBook = book.findIndex((e) => e.id === this.id);
      if (inBook >= 0) [entries, type, at] = [book, MeterType.ALL, inBook];
    }
    if (entries.length === 0) return entries;
    if (at < 0) at = this.index !== null && this.index >= 0 && this.index < entries.length ? this.index : 0;
    runInAction(() => {
      this.entries = entries;
      this.queryType = type;
      this.index = at;
    });
    return entries;
  }

  /** Stands on place `n` (the one stored when the form last closed) when the walk reaches it. */
  restore(n: number): void {
    if (n < 0 || n >= this.entries.length) return;
    this.index = n;
    this.id = this.entries[n].id;
  }

  /**
   * Moves to entry `i` of `walk` and hands its row to `show`, in one step: the row read ahead while the one before
   * was shown, else read now. A later move wins over a row still on its way; a row that cannot be read is told,
   * and the meter shown stays. True once moved.
   */
  async moveTo(i: number, walk: MeterWalkEntry[], show: (row: MeterRow) => void): Promise<boolean> {
    const entry = walk[i];
    if (!entry) return false;
    const ticket = ++this.moves;
    let row = this.ahead.get(entry.id);
    if (!row) {
      try {
        row = await this.provider.queryById(entry.id);
      } catch (e) {
        LogHelper.log('meter row', String(e));
        showToastCommon('本地数据读取失败');
        return false;
      }
      if (ticket !== this.moves) return false;
    }
    const shown = row;
    runInAction(() => {
      this.entries = walk;
      this.index = i;
      this.id = entry.id;
      show(shown);
    });
    void this.readAhead(ticket);
    return true;
  }

  /**
   * Reads the rows of the meters before and after the one shown, so a move (the one after a save above all) shows
   * its meter at once. Only the form writes rows, and only the row shown, so a row read ahead stays true.
   */
  private async readAhead(ticket: number): Promise<void> {
    const i = this.index ?? 0;
    const ids = [this.entries[i + 1]?.id, this.entries[i - 1]?.id].filter((id) => id !== undefined);
    const rows = new Map<number, MeterRow>();
    try {
      for (const id of ids) rows.set(id, await this.provider.queryById(id));
    } catch (e) {
      LogHelper.log('meter rows ahead', String(e));
      return;
    }
    if (ticket === this.moves) this.ahead = rows;
  }

  /** Puts the entry of the meter shown, just written, into the walk. */
  replaceShown(after: MeterRow): void {
    const i = this.index;
    if (i === null || this.entries[i]?.id !== after.id) return;
    const walk = [...this.entries];
    walk[i] = MeterDatabaseProvider.walkEntryOf(after);
    this.entries = walk;
  }

  /**
   * Whether the meter shown has left the walk (read under "未抄表", say). It stays in the walk while it is shown,
   * and is taken out as the form moves on, so the meter after it is next and none is skipped. The last one is
   * kept: a walk is never emptied.
   */
  private leavesWalk(): boolean {
    const entry = this.index === null ? undefined : this.entries[this.index];
    return !!entry && this.entries.length > 1 && !MeterDatabaseProvider.inWalk(this.queryType, entry);
  }

  /** The walk as it is once the form moves away from the meter shown. */
  private walkAfterShown(): MeterWalkEntry[] {
    if (!this.leavesWalk()) return this.entries;
    return this.entries.filter((_, i) => i !== this.index);
  }

  /** The move to the next meter, or null at the end of the walk (told). */
  nextMove(): MeterMove | null {
    const i = this.index ?? 0;
    const walk = this.walkAfterShown();
    const to = walk === this.entries ? i + 1 : i;
    if (to >= walk.length) {
      showToastCommon('已经是最后一条信息，请上传表册!');
      return null;
    }
    return { to, walk };
  }

  /** The move to the meter before, or null at the first one (told). */
  previousMove(): MeterMove | null {
    const i = this.index ?? 0;
    if (i < 1) {
      showToastCommon('已经是第一条');
      return null;
    }
    return { to: i - 1, walk: this.walkAfterShown() };
  }
}

/*
 * Carries a reading task between its JSON form and the download screen, which also keeps its tick
 * on the same object. Decoding starts every task unticked, and encoding leaves the tick out, so a
 * selection does not survive a round trip.
 */
import { JsonReader, type JsonMap } from '@/entity/json_reader';

/** One open reading task of one meter book, as listed for the reader. */
export class MeterTaskEntity {
  taskId: string | null = null;
  taskNo: string | null = null;
  taskName: string | null = null;
  taskMonth: number | null = null;
  isAlive: boolean | null = null;
  meterBookId: string | null = null;
  meterBookNo: string | null = null;
  meterBookName: string | null = null;
  /** The tick of the download screen; not part of the JSON. */
  isChecked = false;

  static fromJson(json: unknown): MeterTaskEntity {
    const r = JsonReader.of(json);
    const e = new MeterTaskEntity();
    e.taskId = r.text('taskId');
    e.taskNo = r.text('taskNo');
    e.taskName = r.text('taskName');
    e.taskMonth = r.int('taskMonth');
    const alive = (json as JsonMap).isAlive;
    // A value that is not a boolean becomes null here instead of raising an error, so null covers
    // both an absent flag and an unusable one.
    e.isAlive = typeof alive === 'boolean' ? alive : null;
    e.meterBookId = r.text('meterBookId');
    e.meterBookNo = r.text('meterBookNo');
    e.meterBookName = r.text('meterBookName');
    return e;
  }

  toJson(): JsonMap {
    return {
      taskId: this.taskId,
      taskNo: this.taskNo,
      taskName: this.taskName,
      taskMonth: this.taskMonth,
      isAlive: this.isAlive,
      meterBookId: this.meterBookId,
      meterBookNo: this.meterBookNo,
      meterBookName: this.meterBookName,
    };
  }
}

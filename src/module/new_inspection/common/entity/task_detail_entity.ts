import { JsonReader, type JsonMap } from '@/entity/json_reader';
import { decodeFields, encodeFields, type FieldTable } from '@/entity/json_fields';

/** The elements of a list key decoded in order; none when absent, a value that is no list fails the decode. */
function listField<T>(json: unknown, key: string, decode: (j: unknown) => T): T[] {
  return JsonReader.of(json).list(key, decode) ?? [];
}

const TRACK_KEYS = [
  ['longitude', 'text'],
  ['latitude', 'text'],
] as const satisfies FieldTable;

/** One track point of a line (WGS-84 texts). */
export class Tracks {
  longitude: string | null = null;
  latitude: string | null = null;

  static fromJson(json: unknown): Tracks {
    return Object.assign(new Tracks(), decodeFields(json, TRACK_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, TRACK_KEYS);
  }
}

const DELAY_KEYS = [
  ['operator', 'text'],
  ['operatorName', 'text'],
  ['operationType', 'text'],
  ['delayHour', 'int'],
  ['delayReason', 'text'],
  ['createTime', 'text'],
] as const satisfies FieldTable;

/** One delay of a task. */
export class TaskDelayEntity {
  operator: string | null = null;
  operatorName: string | null = null;
  operationType: string | null = null;
  delayHour: number | null = null;
  delayReason: string | null = null;
  createTime: string | null = null;

  static fromJson(json: unknown): TaskDelayEntity {
    return Object.assign(new TaskDelayEntity(), decodeFields(json, DELAY_KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, DELAY_KEYS);
  }
}

const POINT_KEYS = [
  ['taskId', 'int'],
  ['pointId', 'int'],
  ['pointName', 'text'],
  ['longitude', 'text'],
  ['latitude', 'text'],
  ['address', 'text'],
  ['status', 'text'],
  ['outScope', 'int'],
  ['fixedFlag', 'int'],
  ['malfunctionNum', 'int'],
  ['siteId', 'int'],
] as const satisfies FieldTable;

const POINT_RECORD_KEYS = [
  ['remark', 'text'],
  ['img', 'text'],
] as const satisfies FieldTable;

/** One point of a task; coordinates are WGS-84 decimal texts. */
export class TaskDetailPointEntity {
  taskId: number | null = null;
  pointId: number | null = null;
  pointName: string | null = null;
  longitude: string | null = null;
  latitude: string | null = null;
  address: string | null = null;
  status: string | null = null;
  /** 1: check-in allowed from anywhere. */
  outScope: number | null = null;
  /** 0 or none: the stored position may be corrected. */
  fixedFlag: number | null = null;
  malfunctionNum: number | null = null;
  siteId: number | null = null;
  remark: string | null = null;
  img: string | null = null;

  static fromJson(json: unknown): TaskDetailPointEntity {
    return Object.assign(
      new TaskDetailPointEntity(),
      decodeFields(json, POINT_KEYS),
      decodeFields(json, POINT_RECORD_KEYS),
    );
  }

  /** The point for the map page: its record ("remark", "img") stays out. */
  toJson(): JsonMap {
    return encodeFields(this, POINT_KEYS);
  }
}

const LINE_KEYS = [
  ['taskId', 'int'],
  ['lineId', 'int'],
  ['lineName', 'text'],
  ['distance', 'int'],
  ['status', 'text'],
  ['malfunctionNum', 'int'],
] as const satisfies FieldTable;

/** One line of a task with its track, when the reply has one. */
export class TaskDetailLineEntity {
  taskId: number | null = null;
  lineId: number | null = null;
  lineName: string | null = null;
  /** Metres. */
  distance: number | null = null;
  status: string | null = null;
  malfunctionNum: number | null = null;
  tracks?: Tracks[];

  static fromJson(json: unknown): TaskDetailLineEntity {
    const line = Object.assign(new TaskDetailLineEntity(), decodeFields(json, LINE_KEYS));
    const tracks = JsonReader.of(json).list('tracks', (j) => Tracks.fromJson(j));
    if (tracks) line.tracks = tracks;
    return line;
  }

  toJson(): JsonMap {
    const out = encodeFields(this, LINE_KEYS);
    if (this.tracks) out.tracks = this.tracks.map((t) => t.toJson());
    return out;
  }
}

const TASK_KEYS = [
  ['id', 'int'],
  ['department', 'int'],
  ['viewTime', 'text'],
  ['name', 'text'],
  ['hourLength', 'double'],
  ['status', 'text'],
  ['estimatedTime', 'int'],
  ['taskNum', 'text'],
  ['endTime', 'text'],
  ['startTime', 'text'],
  ['sublevel', 'int'],
] as const satisfies FieldTable;

/** One patrol task with its points, lines and delays. */
export class TaskDetailEntity {
  id: number | null = null;
  department: number | null = null;
  viewTime: string | null = null;
  name: string | null = null;
  /** Hours: estimated, used so far or taken, by state; any JSON number. */
  hourLength: number | null = null;
  status: string | null = null;
  estimatedTime: number | null = null;
  taskNum: string | null = null;
  endTime: string | null = null;
  startTime: string | null = null;
  /** The line plan's id, sent as "lineId" with the track. */
  sublevel: number | null = null;
  points: TaskDetailPointEntity[] = [];
  lines: TaskDetailLineEntity[] = [];
  delayList: TaskDelayEntity[] = [];

  static fromJson(json: unknown): TaskDetailEntity {
    const task = Object.assign(new TaskDetailEntity(), decodeFields(json, TASK_KEYS));
    task.points = listField(json, 'points', (j) => TaskDetailPointEntity.fromJson(j));
    task.lines = listField(json, 'lines', (j) => TaskDetailLineEntity.fromJson(j));
    task.delayList = listField(json, 'delayList', (j) => TaskDelayEntity.fromJson(j));
    return task;
  }

  toJson(): JsonMap {
    const head = encodeFields(this, TASK_KEYS);
    return {
      id: head.id,
      department: head.department,
      viewTime: head.viewTime,
      name: head.name,
      hourLength: head.hourLength,
      status: head.status,
      estimatedTime: head.estimatedTime,
      taskNum: head.taskNum,
      points: this.points.map((p) => p.toJson()),
      lines: this.lines.map((l) => l.toJson()),
      delayList: this.delayList.map((d) => d.toJson()),
      startTime: head.startTime,
      endTime: head.endTime,
      sublevel: head.sublevel,
    };
  }
}

/*
 * Turns the JSON of one push message into an instance and back, both directions driven by the same
 * key table. `fromJson` lays the decoded values over the nulls of a new instance, and `toJson`
 * passes the instance with that table to the encoder.
 */
import type { JsonMap } from '@/entity/json_reader';
import { decodeFields, encodeFields } from '@/entity/json_fields';

/**
 * Each key is at once the JSON name and the property name below, so a new field needs an entry in
 * both places. `icon` has no entry here and so keeps its own default on decoding.
 */
const KEYS = [
  ['userName', 'text'],
  ['userAccount', 'text'],
  ['id', 'int'],
  ['title', 'text'],
  ['content', 'text'],
  ['userId', 'int'],
  ['sendTime', 'text'],
  ['state', 'text'],
  ['channelName', 'text'],
  ['channelId', 'int'],
  ['sourceName', 'text'],
  ['sourceId', 'int'],
  ['type', 'text'],
  ['createTime', 'text'],
  ['deleteFlag', 'int'],
  ['result', 'text'],
  ['readFlag', 'int'],
] as const;

/** One push message sent to the user. */
export class MsgpushRecordEntity {
  userName: string | null = null;
  userAccount: string | null = null;
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;
  userId: number | null = null;
  sendTime: string | null = null;
  state: string | null = null;
  channelName: string | null = null;
  channelId: number | null = null;
  sourceName: string | null = null;
  sourceId: number | null = null;
  type: string | null = null;
  createTime: string | null = null;
  deleteFlag: number | null = null;
  result: string | null = null;
  readFlag: number | null = null;
  /** Asset name of the source's icon, set by the message list; not part of the JSON. */
  icon = '';

  static fromJson(json: unknown): MsgpushRecordEntity {
    return Object.assign(new MsgpushRecordEntity(), decodeFields(json, KEYS));
  }

  toJson(): JsonMap {
    return encodeFields(this, KEYS);
  }
}

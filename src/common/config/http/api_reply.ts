import { LogHelper } from '@/common/util/log_helper';
import { isJsonMap, JsonDecodeError, type JsonMap } from '@/entity/json_reader';
import { isRefusalEnvelope } from './response_data';
import { isResultData } from './result_data';
import { BAD_DATA_TEXT, checkedReply, replyFailure, RequestFailure } from './request_failure';

// How the module API classes judge what HttpManager handed back: the data, the refusal envelope or a ResultData.
// A failed reply never turns into an empty value: the readers below throw its RequestFailure.

/** A JSON object (the data or a refusal envelope), not a transport failure. */
export const isReplyMap = (v: unknown): v is JsonMap => isJsonMap(v) && !isResultData(v);

/**
 * The error of a call whose reply is not of the kind it needs: a failed reply's own failure, otherwise a reply
 * that cannot be read (the path and the kind go to the log only).
 */
export function replyError(path: string, data: unknown, expected: string): RequestFailure {
  const failure = replyFailure(data);
  if (failure) return failure;
  LogHelper.log(`${path}: the reply is no ${expected}`);
  return new RequestFailure(BAD_DATA_TEXT, 'reply');
}

/**
 * A list decoded element by element; null or a missing value gives [] (the server sent nothing), a failed reply
 * (transport failure, refusal) throws its failure, and any other kind of value (an object, a text) is bad data.
 */
export function listReply<T>(data: unknown, decode: (json: unknown) => T): T[] {
  return decodeList('list reply', data, decode);
}

function decodeList<T>(path: string, data: unknown, decode: (json: unknown) => T): T[] {
  checkedReply(data);
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw replyError(path, data, 'list');
  return data.map((j) => decode(j));
}

/**
 * The "records" of a page reply; a reply without them gives [] unless `requireRecords` (then it is bad data, as for a
 * reader whose server always sends them), "records" null gives []. A failed reply or one that is no object fails.
 */
export function pageReply<T>(
  path: string,
  data: unknown,
  decode: (json: unknown) => T,
  { requireRecords = false }: { requireRecords?: boolean } = {},
): T[] {
  if (!isReplyMap(data) || isRefusalEnvelope(data)) throw replyError(path, data, 'object');
  if (requireRecords && !('records' in data)) throw replyError(path, data, 'page');
  return decodeList(`${path} records`, data.records, decode);
}

/** The option of `pageReply` for a page whose server always sends "records". */
export const RECORDS_REQUIRED = { requireRecords: true } as const;

/** A list element that must be a JSON object, taken as it is; anything else fails the reply as bad data. */
export function mapEntry(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new JsonDecodeError('(element)', 'an object', json);
  return json;
}

/** An object reply decoded into its record; no data, a refusal, a transport failure or another kind fails. */
export function objectReply<T>(path: string, data: unknown, decode: (json: unknown) => T): T {
  if (!isReplyMap(data) || isRefusalEnvelope(data)) throw replyError(path, data, 'object');
  return decode(data);
}

/** The reply as a record; a refusal, a transport failure or anything but a map fails the call. */
export function recordReply(path: string, reply: unknown): JsonMap {
  if (!isReplyMap(reply) || isRefusalEnvelope(reply)) throw replyError(path, reply, 'record');
  return reply;
}

/**
 * The reply as a record, or null when the server sent no data; a failed reply throws its failure, any other kind
 * (a text, a truth value, a list) is bad data.
 */
export function recordOrNullReply(path: string, reply: unknown): JsonMap | null {
  if (checkedReply(reply) === null || reply === undefined) return null;
  return recordReply(path, reply);
}

/**
 * A text that names what the request made (a stored path); a failed reply throws its failure, any other reply (no
 * data, an empty text, an object, a number) is bad data.
 */
export function textReply(path: string, data: unknown): string {
  if (typeof data === 'string' && data !== '') return data;
  throw replyError(path, data, 'text');
}

/** The truth value an action's reply carries; a failed reply throws its failure, any other value is bad data. */
export function booleanReply(path: string, data: unknown): boolean {
  if (typeof data === 'boolean') return data;
  throw replyError(path, data, 'truth value');
}

/** True when the server accepted the request (whatever its data); false for a refusal or a transport failure. */
export function acceptedReply(data: unknown): boolean {
  return !isResultData(data) && !isRefusalEnvelope(data);
}

const isBlank = (v: unknown): boolean =>
  v === null ||
  v === undefined ||
  v === '' ||
  (Array.isArray(v) ? v.length === 0 : isJsonMap(v) && Object.keys(v).length === 0);

/**
 * A map reply whose `key` holds a value (not null, nor an empty text, list or map), as the reply of a request that
 * made something and names it; a failed reply throws its failure, any other reply is bad data.
 */
export function keyedReply(path: string, data: unknown, key: string): JsonMap {
  const map = recordReply(path, data);
  if (isBlank(map[key])) throw replyError(path, data, `map with "${key}"`);
  return map;
}

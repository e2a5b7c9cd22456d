import { isJsonMap, type JsonMap } from '@/entity/json_reader';
import { isRefusalEnvelope } from './response_data';
import { isResultData, resultDataText } from './result_data';

// How the module API classes judge what HttpManager handed back: the data, the refusal envelope or a ResultData.

/** A JSON object (the data or a refusal envelope), not a transport failure. */
export const isReplyMap = (v: unknown): v is JsonMap => isJsonMap(v) && !isResultData(v);

/** The error of a call whose reply is not of the kind it needs; a transport failure keeps its user text. */
export function replyError(path: string, data: unknown, expected: string): Error {
  return new Error(isResultData(data) ? resultDataText(data) : `${path}: the reply is no ${expected}`);
}

/** A list reply decoded element by element; any other reply (refusal, transport failure, null) gives []. */
export function listReply<T>(data: unknown, decode: (json: unknown) => T): T[] {
  return Array.isArray(data) ? data.map((j) => decode(j)) : [];
}

/** The "records" of a page reply; a reply without them gives [], one that is no object fails. */
export function pageReply<T>(path: string, data: unknown, decode: (json: unknown) => T): T[] {
  if (!isReplyMap(data)) throw replyError(path, data, 'object');
  return listReply(data.records, decode);
}

/** An object reply decoded into its record; no data, a transport failure or another kind fails. */
export function objectReply<T>(path: string, data: unknown, decode: (json: unknown) => T): T {
  if (!isReplyMap(data)) throw replyError(path, data, 'object');
  return decode(data);
}

/** The reply as a record; a refusal, a transport failure or anything but a map fails the call. */
export function recordReply(path: string, reply: unknown): JsonMap {
  if (isResultData(reply)) throw new Error(reply.message || `${path}: no reply`);
  if (!isReplyMap(reply) || isRefusalEnvelope(reply)) throw new Error(`${path}: the reply is no record`);
  return reply;
}

/** True when the server accepted the request (whatever its data); false for a refusal or a transport failure. */
export function acceptedReply(data: unknown): boolean {
  return !isResultData(data) && !isRefusalEnvelope(data);
}

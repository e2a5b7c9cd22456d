import { isAxiosError } from 'axios';
import { BAD_DATA_TEXT, RequestFailure, STORAGE_UNAVAILABLE_TEXT } from '@/common/config/http/request_failure';
import { StorageUnavailableError } from '@/platform/secure_store/idb_store';
import { JsonDecodeError } from '@/entity/json_reader';

/** A request error of the HTTP client stands for the failure it wraps. */
export function unwrapRequestError(error: unknown): { error: unknown; network: boolean } {
  if (isAxiosError(error)) return { error: error.cause ?? error, network: true };
  return { error, network: false };
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

const CHINESE = /[\u4e00-\u9fa5]/;

/**
 * The text a screen shows for a failure: a failed request's own text (the server's message for a refusal), our
 * own Chinese texts as they stand; a reply of the wrong shape as bad data, a browser without storage as that; a
 * program error (whose text is for the log) as one plain message.
 */
export function failureText(error: unknown): string {
  if (error instanceof RequestFailure) return error.message;
  if (error instanceof JsonDecodeError) return BAD_DATA_TEXT;
  if (error instanceof StorageUnavailableError) return STORAGE_UNAVAILABLE_TEXT;
  const text = errorText(error);
  return CHINESE.test(text) ? text : '请求不到数据!';
}

import { isJsonMap } from '@/entity/json_reader';
import { isResultData, resultDataText } from './result_data';
import { wasTold } from './told_reply';

export const SUCCESS_CODE = 0;
/** What the client tells of a refusal that carries no message. */
export const NO_MESSAGE_TEXT = '接口报错';
/** The login is no longer valid. */
export const LOGIN_EXPIRED_CODE = -9;

/** The server's reply envelope `{code, message, data}`. */
export abstract class BaseResponseData {
  constructor(
    public code: number | undefined,
    public message: string | undefined,
    public data: unknown,
  ) {}

  toString(): string {
    return `BaseRespData{code: ${this.code}, message: ${this.message}, data: ${JSON.stringify(this.data ?? null)}}`;
  }
}

export class ResponseData extends BaseResponseData {
  static fromJson(json: Record<string, unknown>): ResponseData {
    const c = json.code;
    const code = typeof c === 'number' ? c : typeof c === 'string' && /^-?\d+$/.test(c.trim()) ? Number(c) : undefined;
    const m = json.message;
    const message = m === null || m === undefined ? undefined : String(m);
    return new ResponseData(code, message, json.data);
  }
}

/**
 * The envelope the client hands back whole when the server refused: "code" (not success) and "message", or any
 * envelope the client has told as a refusal (one without a message too).
 */
export function isRefusalEnvelope(x: unknown): x is { code: unknown; message: unknown; data?: unknown } {
  if (!isJsonMap(x)) return false;
  if (wasTold(x)) return true;
  return 'code' in x && 'message' in x && x.code !== SUCCESS_CODE && x.code !== String(SUCCESS_CODE);
}

/** What a user is told of a failed reply: a refusal's message or a transport failure's text; otherwise null. */
export function failedReplyText(reply: unknown): string | null {
  if (isResultData(reply)) return resultDataText(reply);
  if (isRefusalEnvelope(reply)) {
    const m = reply.message;
    return typeof m === 'string' && m !== '' ? m : NO_MESSAGE_TEXT;
  }
  return null;
}

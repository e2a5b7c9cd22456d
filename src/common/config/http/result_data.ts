/** A request that failed in transport (no reply, time-out, HTTP error, unreadable reply). */
export class ResultData {
  constructor(
    /** The HTTP status message of the failed reply; absent when no reply came. */
    public readonly data: string | undefined,
    /** The text of the failure's cause, or the empty text. */
    public readonly message: string = '',
  ) {}

  toString(): string {
    return `ResultData{data: ${this.data}, message: ${this.message}}`;
  }
}

export function isResultData(x: unknown): x is ResultData {
  return x instanceof ResultData;
}

/** What a reply that is not the server's envelope (HTML, text, a cut-off body) is told as. */
export const BAD_REPLY_MESSAGE = '响应格式错误';
/** What a request without an answer in time is told as. */
export const TIMEOUT_TEXT = '服务器响应超时，请稍后重试';

/** What the user is told about a transport failure: the client's own texts are for the log, not the screen. */
export function resultDataText(r: ResultData): string {
  const status = /status code (\d{3})/.exec(r.message)?.[1];
  if (status) return `服务器响应异常（${status}）`;
  if (/timeout/i.test(r.message)) return TIMEOUT_TEXT;
  // Texts of our own (e.g. "响应格式错误") are already meant for the user.
  if (/[\u4e00-\u9fa5]/.test(r.message)) return r.message;
  return '服务器连接失败，请检查网络';
}

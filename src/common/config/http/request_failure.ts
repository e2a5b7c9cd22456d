import { JsonDecodeError } from '@/entity/json_reader';
import { failedReplyText } from './response_data';
import { BAD_REPLY_MESSAGE, isResultData, TIMEOUT_TEXT } from './result_data';
import type { ToastHandler } from '@/common/ui/base/base_tip';
import { toldToast, wasTold } from './told_reply';

/**
 * What failed: no connection or time-out, an HTTP error status, a reply that is not the server's envelope (HTML,
 * text, a cut-off body), a success reply of the wrong shape, a refusal by the server, or the phone's own storage.
 */
export type FailureKind = 'network' | 'status' | 'unreadable' | 'reply' | 'refused' | 'local';

/** A failed load or write; its message is the text the user is told. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly kind: FailureKind,
    /** The client has already shown it (a refusal's toast): a toast of its own would tell it twice. */
    readonly told = false,
    /** The client's toast of it, for a screen that tells it in its own place instead. */
    private readonly toast: ToastHandler | null = null,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }

  /** The client's toast of this failure goes: the screen tells it itself (its error view, now or once shown). */
  takeBackToast(): void {
    this.toast?.close();
  }
}

export const BAD_DATA_TEXT = '服务器数据格式错误';
/** What the phone's browser giving the app no database is told as: the phone's storage, not the server. */
export const STORAGE_UNAVAILABLE_TEXT = '本机存储不可用，请检查浏览器设置';

/** A request that got no answer within the time its caller waits. */
export const noAnswerInTime = (): RequestFailure => new RequestFailure(TIMEOUT_TEXT, 'network');

/** The failure a reply stands for (a transport failure or a refusal envelope); null for any other reply. */
export function replyFailure(reply: unknown): RequestFailure | null {
  const text = failedReplyText(reply);
  if (text === null) return null;
  if (!isResultData(reply)) return new RequestFailure(text, 'refused', wasTold(reply), toldToast(reply));
  if (/（\d{3}）/.test(text)) return new RequestFailure(text, 'status');
  const unreadable = reply.message === BAD_REPLY_MESSAGE || reply.data !== undefined;
  return new RequestFailure(text, unreadable ? 'unreadable' : 'network');
}

/** The reply itself; a failed one throws its `RequestFailure`, so a caller never takes it for data. */
export function checkedReply(reply: unknown): unknown {
  const failure = replyFailure(reply);
  if (failure) throw failure;
  return reply;
}

/**
 * A failure that tells nothing of what the server would answer: no connection, no reply in time, the server (or a
 * gateway before it) failing with a 5xx status, or a reply that is not the server's envelope at all (a portal's or
 * a proxy's page, a body cut off on its way). A copy kept from an earlier reply may stand in for it; a refusal may
 * not.
 */
export function isTransportFailure(error: unknown): boolean {
  if (!(error instanceof RequestFailure)) return false;
  return (
    error.kind === 'network' ||
    error.kind === 'unreadable' ||
    (error.kind === 'status' && /（5\d\d）/.test(error.message))
  );
}

/** A success reply of the wrong shape: the server answered, but nothing in it can be used. */
export function isBadData(error: unknown): boolean {
  return (error instanceof RequestFailure && error.kind === 'reply') || error instanceof JsonDecodeError;
}

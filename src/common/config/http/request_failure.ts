import { failedReplyText } from './response_data';
import { isResultData } from './result_data';
import type { ToastHandler } from '@/common/ui/base/base_tip';
import { toldToast, wasTold } from './told_reply';

/**
 * What failed: no connection or time-out, an HTTP error status, a reply that cannot be read, a refusal by the
 * server, or the phone's own storage.
 */
export type FailureKind = 'network' | 'status' | 'reply' | 'refused' | 'local';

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

/** The failure a reply stands for (a transport failure or a refusal envelope); null for any other reply. */
export function replyFailure(reply: unknown): RequestFailure | null {
  const text = failedReplyText(reply);
  if (text === null) return null;
  if (!isResultData(reply)) return new RequestFailure(text, 'refused', wasTold(reply), toldToast(reply));
  if (/（\d{3}）/.test(text)) return new RequestFailure(text, 'status');
  return new RequestFailure(text, reply.data === undefined ? 'network' : 'reply');
}

/** The reply itself; a failed one throws its `RequestFailure`, so a caller never takes it for data. */
export function checkedReply(reply: unknown): unknown {
  const failure = replyFailure(reply);
  if (failure) throw failure;
  return reply;
}

/**
 * A failure that tells nothing of what the server would answer: no connection, no reply in time, or the server (or
 * a gateway before it) failing with a 5xx status. A copy kept from an earlier reply may stand in for it; a refusal
 * or a reply that cannot be read may not.
 */
export function isTransportFailure(error: unknown): boolean {
  if (!(error instanceof RequestFailure)) return false;
  return error.kind === 'network' || (error.kind === 'status' && /（5\d\d）/.test(error.message));
}

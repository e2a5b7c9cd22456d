import { failedReplyText } from './response_data';

/** The reply itself; a failed one (a transport failure, a refusal) throws the text the user is told. */
export function checkedReply(reply: unknown): unknown {
  const text = failedReplyText(reply);
  if (text !== null) throw new Error(text);
  return reply;
}

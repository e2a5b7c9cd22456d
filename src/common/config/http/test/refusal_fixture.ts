import type { AxiosResponse } from 'axios';
import { ApiInterceptor } from '../api_interceptor';
import { replyFailure, type RequestFailure } from '../request_failure';

/** The server refuses a request with `message`: the reply as the client hands it on, its toast shown as it came. */
export async function refusalReply(message: string, url = 'order/app/order/run/list'): Promise<unknown> {
  const response = { data: { code: 500, message }, config: { url } } as AxiosResponse;
  return (await new ApiInterceptor().onResponse(response)).data;
}

/**
 * The server refuses a request with `message`, as the client meets it: its toast is shown as the reply comes, and
 * a reader of the reply gets the failure that can take that toast back.
 */
export async function refusedByServer(message: string, url = 'order/app/order/run/list'): Promise<RequestFailure> {
  const failure = replyFailure(await refusalReply(message, url));
  if (!failure) throw new Error('not a refusal');
  return failure;
}

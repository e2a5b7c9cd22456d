import type { AxiosResponse } from 'axios';
import { ApiInterceptor } from '../api_interceptor';
import { replyFailure, type RequestFailure } from '../request_failure';

/**
 * The server refuses a request with `message`, as the client meets it: its toast is shown as the reply comes, and
 * a reader of the reply gets the failure that can take that toast back.
 */
export async function refusedByServer(message: string, url = 'order/app/order/run/list'): Promise<RequestFailure> {
  const response = { data: { code: 500, message }, config: { url } } as AxiosResponse;
  const reply: unknown = (await new ApiInterceptor().onResponse(response)).data;
  const failure = replyFailure(reply);
  if (!failure) throw new Error('not a refusal');
  return failure;
}

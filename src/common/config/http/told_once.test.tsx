/*
 * Feeds the same faults to an action, a later load and a first load, and checks that the user is
 * told of each exactly once. A refusal is toasted by the interceptor while the reply comes in, the
 * other faults only by whoever reads the reply, so both routes must end at one message. An
 * observer records toast boxes as they are added, which also catches a second toast that replaced
 * the first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import { toastFailure, toldReply } from '@/common/config/logic/load_failure';
import { GetLogic } from '@/common/config/logic/get_logic';
import { GetBuilder, viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { replyError } from './api_reply';
import { ApiInterceptor } from './api_interceptor';
import { resultError } from './http_manager';
import { replyFailure } from './request_failure';
import { ResultData } from './result_data';

/** What the client hands a caller for a reply with this body, as `HttpManager` does. */
async function clientReply(body: unknown): Promise<unknown> {
  // The cast lets a partial response through: only the body, the URL and the response type are
  // given.
  const response = { data: body, config: { url: 'order/order/detail', responseType: 'json' } } as AxiosResponse;
  try {
    return (await new ApiInterceptor().onResponse(response)).data;
  } catch (e) {
    // A reply the interceptor rejects becomes a value here, so callers get a failed reply to read
    // and no exception.
    return resultError(e);
  }
}

/**
 * Each fault is a function because making a refusal already shows its toast, which has to happen
 * while the observer runs. It also gives a fresh reply per test: told replies are remembered by
 * object, so a shared one would still count as told in the next test.
 */
const FAULTS: [string, () => Promise<unknown>, string][] = [
  ['unreachable', async () => new ResultData(undefined, 'Network Error'), '服务器连接失败，请检查网络'],
  [
    'HTTP 502',
    async () => new ResultData('Bad Gateway', 'Request failed with status code 502'),
    '服务器响应异常（502）',
  ],
  ['a refusal', () => clientReply({ code: 500, message: '工单已被处理', data: null }), '工单已被处理'],
  ['a refusal without message', () => clientReply({ code: 500 }), '接口报错'],
  ['a truncated reply', () => clientReply(null), '响应格式错误'],
];

/**
 * Texts of all toasts added during the test, in order; `toastNow` sees only the one still in the
 * document.
 */
let shown: string[];
let observer: MutationObserver;
const toastNow = () => document.querySelector('.norv-toast-box')?.textContent ?? null;
/** Lets the observer report the toasts drawn so far. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  shown = [];
  observer = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement && n.matches('.norv-toast-box')) shown.push(n.textContent);
  });
  // `subtree` is needed to see boxes added deeper than the body's own children.
  observer.observe(document.body, { childList: true, subtree: true });
});
afterEach(() => {
  observer.disconnect();
  // Only the container's children go; the container itself stays in the document for the next
  // toast.
  document.querySelector('.norv-toast')?.replaceChildren();
});

describe('a failure is told once', () => {
  it.each(FAULTS)('%s: an action tells it by one toast', async (_name, fault, text) => {
    toldReply(await fault());
    await settle();
    expect(shown).toEqual([text]);
  });

  it.each(FAULTS)('%s: a later load tells it by one toast', async (_name, fault, text) => {
    // `replyFailure` carries the told mark over into the failure, so a refusal that was toasted on
    // arrival can stay at one toast.
    toastFailure(replyFailure(await fault()));
    await settle();
    expect(shown).toEqual([text]);
  });

  // The added row has neither `code` nor `message`, so `replyFailure` gives null and `replyError`
  // supplies the failure.
  it.each([...FAULTS, ['a reply missing its key', async () => ({ other: 1 }), '服务器数据格式错误']] as const)(
    '%s: a first load tells it in the error view alone',
    async (_name, fault, text) => {
      const reply = await fault();
      const logic = new GetLogic();
      // The failure is set before the view mounts, so a refusal's toast is already up and has to
      // be taken back on mounting.
      logic.setError(replyFailure(reply) ?? replyError('basic/constant/config', reply, 'constant'));
      const view = render(<GetBuilder logic={logic} builder={(l) => viewStateBuilder(l, null, () => {})} />);
      expect(view.getByRole('alert').querySelector('[data-role="failure-message"]')?.textContent).toBe(text);
      expect(toastNow()).toBeNull();
    },
  );

  it('the error view never shows an empty reason, and leaves a toast of something else', () => {
    ApiInterceptor.toast('已保存');
    const view = render(<ViewStateWidget message={null} onPressed={() => {}} />);
    expect(view.getByRole('alert').querySelector('[data-role="failure-message"]')?.textContent).toBe('数据加载失败');
    expect(view.getByRole('button', { name: '重新加载' })).toBeTruthy();
    expect(toastNow()).toBe('已保存');
  });
});

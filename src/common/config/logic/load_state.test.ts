/*
 * Runs one table of load outcomes against both controller kits, so that a logic controller and a
 * view model leave a screen in the same state. Each kit is wrapped in the same three functions: a
 * first load, a later load, and a snapshot of state, row count and error text. Replies are
 * scripted in a queue that `loadData` consumes, and the toast is read from the document apart from
 * the snapshot. A last test overlaps two loads to check that the replaced one stays silent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/common/config/http/request_failure';
import { refusedByServer } from '@/common/config/http/test/refusal_fixture';
import { ViewState } from '@/common/config/provider/view_state';
import { ViewStateRefresherModel } from '@/common/config/provider/view_state_refresher_model';
import { makeSubclassObservable } from './subclass_observable';
import { ViewRefreshLogic } from './view_refresh_logic';

/** What the server answers one refresh with: that many rows, or a failure (made as the reply comes). */
type Reply = number | Error | (() => Promise<Error>);

const answer = async (reply: Reply, page: number) => {
  // A function reply runs only now, so the toast a refusal raises appears during its own load and
  // not while the table is being built.
  const r = typeof reply === 'function' ? await reply() : reply;
  if (r instanceof Error) throw r;
  return Array.from({ length: r }, (_, i) => `row ${page}-${i}`);
};

/** The server refuses: the client toasts its message as the reply comes, and the load fails with it. */
const refused = (message: string) => () => refusedByServer(message);

class Orders extends ViewRefreshLogic<string> {
  constructor(private readonly replies: Reply[]) {
    super();
    makeSubclassObservable(this);
  }

  async loadData(pageNum: number): Promise<string[]> {
    // One page is the whole list here, so the cases concern refreshes alone.
    this.totalPages = 1;
    // Each load takes the next scripted reply; once the queue is empty a load gets 0 rows, which
    // shows as the empty state.
    return answer(this.replies.shift() ?? 0, pageNum);
  }
}

class Sites extends ViewStateRefresherModel<string> {
  constructor(private readonly replies: Reply[]) {
    super();
  }

  async loadData(pageNum: number): Promise<string[]> {
    this.totalPages = 1;
    return answer(this.replies.shift() ?? 0, pageNum);
  }
}

/** Each kit as a screen sees it: its state, the rows and what its error view would tell. */
const kits = [
  {
    kit: 'logic controller',
    make: (replies: Reply[]) => {
      const logic = new Orders(replies);
      return {
        first: () => logic.initData(),
        later: () => logic.refresh({ init: true }),
        seen: () => ({ state: logic.viewState, rows: logic.list.length, told: logic.errorMessage }),
      };
    },
  },
  {
    kit: 'view model',
    make: (replies: Reply[]) => {
      const model = new Sites(replies);
      return {
        first: () => model.initData(),
        later: () => model.refresh(),
        // The model keeps its failure as an object that is absent outside the error state, so the
        // missing text becomes null to match the other kit's `errorMessage`.
        seen: () => ({
          state: model.viewState,
          rows: model.list.length,
          told: model.viewStateError?.errorMessage ?? null,
        }),
      };
    },
  },
];

const down = () => new RequestFailure('服务器响应异常（502）', 'status');

/**
 * `earlier` is the reply to the first load, if the case needs one, and `reply` is the one under
 * test. `told` is the error view's text and `toast` the toast left at the end; leaving either out
 * asserts that there is none.
 */
const cases: Array<{
  name: string;
  earlier: Reply[];
  reply: Reply;
  state: ViewState;
  rows: number;
  told?: string;
  toast?: string;
}> = [
  { name: 'a first page with rows is ready', earlier: [], reply: 3, state: ViewState.idle, rows: 3 },
  { name: 'an empty first page is the empty state', earlier: [], reply: 0, state: ViewState.empty, rows: 0 },
  {
    name: 'a failed first load is the error state with its text',
    earlier: [],
    reply: down(),
    state: ViewState.error,
    rows: 0,
    told: '服务器响应异常（502）',
  },
  { name: 'a later empty page clears the rows and is empty', earlier: [3], reply: 0, state: ViewState.empty, rows: 0 },
  {
    name: 'a later failure over rows keeps them and toasts',
    earlier: [3],
    reply: down(),
    state: ViewState.idle,
    rows: 3,
    toast: '服务器响应异常（502）',
  },
  {
    name: 'a failure after an empty page is the error state, not empty',
    earlier: [0],
    reply: new Error('socket hang up'),
    state: ViewState.error,
    rows: 0,
    told: '请求不到数据!',
  },
  {
    name: 'a refused first load is told by the error view alone: the client takes its toast back',
    earlier: [],
    reply: refused('系统维护中'),
    state: ViewState.error,
    rows: 0,
    told: '系统维护中',
  },
  {
    name: "a refused later load over rows is told by the client's toast alone",
    earlier: [3],
    reply: refused('系统维护中'),
    state: ViewState.idle,
    rows: 3,
    toast: '系统维护中',
  },
  { name: 'rows after a failure are ready again', earlier: [down()], reply: 2, state: ViewState.idle, rows: 2 },
  { name: 'rows after an empty page are ready', earlier: [0], reply: 2, state: ViewState.idle, rows: 2 },
];

const shownToast = () => document.querySelector('.norv-toast-box')?.textContent ?? null;
beforeEach(() => document.querySelector('.norv-toast')?.replaceChildren());

describe.each(kits)('a paged $kit', ({ make }) => {
  it.each(cases)('$name', async ({ earlier, reply, state, rows, told, toast }) => {
    // With earlier [3] and a failing reply, the first load lands 3 rows and the later one fails
    // over them. With earlier [], the first load itself takes the reply. The body runs one later
    // load at most, so `earlier` can hold no more than one reply.
    const screen = make([...earlier, reply]);
    await screen.first();
    if (earlier.length > 0) {
      // Drops any toast of the earlier load, so the final check sees only what the tested reply
      // raised.
      document.querySelector('.norv-toast')?.replaceChildren();
      await screen.later();
    }
    expect(screen.seen()).toEqual({ state, rows, told: told ?? null });
    expect(shownToast()).toBe(toast ?? null);
  });
});

describe.each(kits)('a paged $kit refreshed again before a refusal came', ({ make }) => {
  it('tells what the newer refresh brought alone: the refusal toast of the one it replaced goes', async () => {
    // The promise executor runs synchronously, so `answer` is assigned before it is used; it hides
    // the outer helper of that name within this test.
    let answer!: () => void;
    const late = new Promise<void>((resolve) => (answer = resolve));
    const screen = make([
      async () => {
        await late;
        return refusedByServer('系统维护中');
      },
      3,
    ]);
    const first = screen.first();
    const again = screen.later();
    // The newer refresh must land its 3 rows before the older reply is released; otherwise the
    // refusal would not arrive late.
    await again;
    answer();
    await first;
    expect(screen.seen()).toEqual({ state: ViewState.idle, rows: 3, told: null });
    expect(shownToast()).toBeNull();
  });
});

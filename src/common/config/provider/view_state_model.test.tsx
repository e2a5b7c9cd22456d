/*
 * Checks that view models and the widgets bound to them show the right view for each load state. A
 * scripted model feeds rows or errors through the real refresh path, and a small screen renders
 * the outcome, so the rendered tests cover loading, state change and redraw together. The later
 * tests drive the base model directly for error sorting, notification order and the end of paging.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import { RequestFailure } from '@/common/config/http/request_failure';
import { LoadStatus } from '@/common/ui/refresh/refresh_controller';
import { ProviderWidget, ProviderWidget2 } from './provider_widget';
import { ErrorType, ViewState } from './view_state';
import { ViewStateModel } from './view_state_model';
import { ViewStateRefresherModel } from './view_state_refresher_model';
import { viewStateBuilder } from './view_state_widget';

/** A site list whose server answers each refresh with the next reply: a row count or an error. */
class SiteModel extends ViewStateRefresherModel<string> {
  calls = 0;

  constructor(private readonly replies: Array<number | Error>) {
    super();
  }

  async loadData(pageNum: number): Promise<string[]> {
    // The last reply repeats once the script runs out: with two replies, calls 0, 1 and 2 read
    // indexes 0, 1 and 1. The counter also rises for calls that end in an error.
    const reply = this.replies[Math.min(this.calls++, this.replies.length - 1)];
    if (reply instanceof Error) throw reply;
    // Set after the error check, so a failed reply leaves the page count as it was.
    this.totalPages = 1;
    return Array.from({ length: reply }, (_, i) => `site ${pageNum}-${i}`);
  }
}

/**
 * Takes a ready instance instead of a factory, so a test can still inspect the model after the
 * screen has used it. The builder draws idle itself because viewStateBuilder gives only an empty
 * div for that state.
 */
function SiteScreen({ model }: { model: SiteModel }) {
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => m.initData()}
      builder={(m) =>
        m.viewState === ViewState.idle ? <div>{m.list.length} 个站点</div> : viewStateBuilder(m, () => m.initData())
      }
    />
  );
}

// Queries on `screen` search the whole document, so a tree left mounted by one test could satisfy
// the next one.
afterEach(cleanup);

describe('view model screens', () => {
  it('an empty first page shows "暂无数据"', async () => {
    render(<SiteScreen model={new SiteModel([0])} />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it('a failed first load shows "请求不到数据!" with what failed, and "重新加载" loads again', async () => {
    const model = new SiteModel([new RequestFailure('服务器连接失败，请检查网络', 'network'), 3]);
    render(<SiteScreen model={model} />);
    expect(await screen.findByText('请求不到数据!')).toBeTruthy();
    expect(screen.getByText('服务器连接失败，请检查网络')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('3 个站点')).toBeTruthy();
    // One call from onModelReady and one from the button; a higher count would mean a redraw had
    // started a load.
    expect(model.calls).toBe(2);
  });

  it('a failed later load keeps the rows shown and toasts, from a pull and from initData alike', async () => {
    const model = new SiteModel([
      4,
      new RequestFailure('服务器响应异常（502）', 'status'),
      new RequestFailure('停机维护', 'refused'),
    ]);
    render(<SiteScreen model={model} />);
    expect(await screen.findByText('4 个站点')).toBeTruthy();
    await act(() => model.refresh());
    expect(document.querySelector('.norv-toast-box')?.textContent).toBe('服务器响应异常（502）');
    // initData turns the model busy before refreshing, so this failure has to bring the state back
    // to idle as well as keep the four rows.
    await act(() => model.initData());
    expect(document.querySelector('.norv-toast-box')?.textContent).toBe('停机维护');
    expect(screen.getByText('4 个站点')).toBeTruthy();
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('shows the spinner while busy and disposes the model when the view goes away', async () => {
    const model = new SiteModel([5]);
    const view = render(<SiteScreen model={model} />);
    expect(await screen.findByText('5 个站点')).toBeTruthy();
    // The state is changed from outside the component, so act is needed to flush the observer's
    // redraw before the query.
    act(() => model.setBusy());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    view.unmount();
    // Disposal is deferred by a zero timeout after unmounting, so checking the flag at once would
    // be too early.
    await waitFor(() => expect(model.disposed).toBe(true));
  });

  it('ProviderWidget2 shows the state of either model', async () => {
    const a = new SiteModel([2]);
    const b = new SiteModel([0]);
    render(
      <ProviderWidget2
        model1={a}
        model2={b}
        onModelReady={(m1, m2) => {
          m1.initData();
          m2.initData();
        }}
        builder={(m1, m2) => viewStateBuilder(m1, () => {}, { model2: m2, empty: <span>没有站点</span> })}
      />,
    );
    expect(await screen.findByText('没有站点')).toBeTruthy();
  });
});

describe('ViewStateModel', () => {
  // Each row gives the two states and the view expected. A second model's busy or empty state wins
  // over an idle first one, while unAuthorized has no view of its own and yields the bare div.
  it.each([
    [ViewState.idle, ViewState.busy, 'busy'],
    [ViewState.idle, ViewState.empty, 'empty'],
    [ViewState.error, ViewState.idle, 'error'],
    [ViewState.unAuthorized, ViewState.idle, 'none'],
  ])('viewStateBuilder with %s and a second model %s shows %s', (first, second, shown) => {
    const m1 = new ViewStateModel();
    const m2 = new ViewStateModel();
    m1.viewState = first;
    m2.viewState = second;
    const { container } = render(<>{viewStateBuilder(m1, () => {}, { model2: m2 })}</>);
    const text = container.textContent;
    // The spinner is recognised by its role, the other views by their text.
    const found = container.querySelector('[role=progressbar]')
      ? 'busy'
      : text?.includes('暂无数据')
        ? 'empty'
        : text?.includes('请求不到数据!')
          ? 'error'
          : 'none';
    expect(found).toBe(shown);
  });

  it('setError tells a request error of the HTTP client from other errors', () => {
    const model = new ViewStateModel();
    const request = new AxiosError('Network Error');
    request.cause = new Error('connect ECONNREFUSED');
    model.setError(request);
    // The message comes from the cause, not from the outer "Network Error", so the log keeps the
    // more specific reason.
    expect(model.viewStateError).toMatchObject({ errorType: ErrorType.networkError, message: 'connect ECONNREFUSED' });
    model.setError(new Error('bad json'));
    // An ordinary error keeps its own text in message, while the user is told only the general
    // sentence.
    expect(model.viewStateError).toMatchObject({
      errorType: ErrorType.defaultError,
      message: 'bad json',
      errorMessage: '请求不到数据!',
    });
    model.setIdle();
    expect(model.viewStateError).toBeNull();
  });

  it('a disposed model changes state silently', () => {
    const model = new ViewStateModel();
    const seen: number[] = [];
    model.addObserver({ update: () => seen.push(model.version) });
    model.setBusy();
    model.dispose();
    model.setEmpty();
    // Observers run before the version is raised, so the single busy notification sees 0 and
    // leaves 1. After dispose, setEmpty neither calls the observer nor moves the version.
    expect(seen).toEqual([0]);
    expect(model.version).toBe(1);
  });

  it('a short first page ends the paging and leaves the model idle', async () => {
    // 19 rows is one short of the default page size of 20.
    const model = new SiteModel([19]);
    expect(await model.refresh()).toHaveLength(19);
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });
});

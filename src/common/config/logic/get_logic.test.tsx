/*
 * Renders a controller through `GetBuilder` and `viewStateBuilder` and checks what each view state
 * draws and which changes cause a redraw. Observable fields and the screen state reach the view by
 * themselves; a field left plain waits for `update()`, which bumps the `version` the views read.
 * Two levels of subclass show that each constructor has to register its own fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { isObservableProp } from 'mobx';
import { GetLogic } from './get_logic';
import { GetBuilder, viewStateBuilder } from './get_state_ui';
import { ViewState } from './get_view_state';
import { makeSubclassObservable } from './subclass_observable';

afterEach(cleanup);

class ShiftLogic extends GetLogic {
  title = '早班';
  /** plain on purpose: shown only after update() */
  note = { text: '无' };

  constructor() {
    super();
    // Runs after `super()`, when this class's fields exist; `note: false` keeps that one field
    // out.
    makeSubclassObservable(this, { note: false });
  }

  get heading(): string {
    return `班次：${this.title}`;
  }

  rename(title: string): void {
    this.title = title;
  }
}

class NightShiftLogic extends ShiftLogic {
  extra = 1;

  constructor() {
    super();
    // The parent's constructor finishes before `extra` is initialised, so its registration cannot
    // cover this field and a second call is needed.
    makeSubclassObservable(this);
  }
}

function ShiftView({ logic }: { logic: ShiftLogic }) {
  return (
    <GetBuilder
      logic={logic}
      builder={(l) =>
        viewStateBuilder(
          l,
          <div>
            {l.heading} {l.note.text}
          </div>,
          () => undefined,
        )
      }
    />
  );
}

describe('GetLogic with viewStateBuilder', () => {
  // The idle row sets nothing, as a new controller already shows its content. The error text is
  // the view's parts joined without gaps, ending in the button's label.
  it.each([
    [ViewState.idle, '班次：早班 无'],
    [ViewState.loading, '班次：早班 无'],
    [ViewState.empty, '没有数据'],
    [ViewState.error, '请求不到数据!数据加载失败重新加载'],
  ])('%s shows %s', (state, text) => {
    const logic = new ShiftLogic();
    const { container } = render(<ShiftView logic={logic} />);
    act(() => {
      // `GetLogic` has no setter for loading, so the state is set directly.
      if (state === ViewState.loading) logic.screenState.set(state);
      else if (state === ViewState.empty) logic.setEmpty();
      else if (state === ViewState.error) logic.setError(new Error('x'));
    });
    expect(container.textContent).toBe(text);
  });

  it('busy shows the activity indicator', () => {
    const logic = new ShiftLogic();
    render(<ShiftView logic={logic} />);
    act(() => logic.setBusy());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(logic.busy).toBe(true);
  });

  it('observable fields show at once, plain ones after update()', () => {
    const logic = new ShiftLogic();
    const { container } = render(<ShiftView logic={logic} />);
    act(() => logic.rename('中班'));
    expect(container.textContent).toBe('班次：中班 无');
    // Changes the inside of a plain object, which MobX does not see, so the old text stays until
    // `update()` redraws.
    logic.note.text = '交接完成';
    expect(container.textContent).toBe('班次：中班 无');
    act(() => logic.update());
    expect(container.textContent).toBe('班次：中班 交接完成');
  });

  it('setError takes a request error of the HTTP client and shows the error view at once', () => {
    const logic = new ShiftLogic();
    const { container } = render(<ShiftView logic={logic} />);
    const version = logic.version;
    act(() => logic.setError(new AxiosError('Network Error')));
    expect(logic.error).toBe(true);
    // An unchanged version proves that the view redrew through the observable state: the `changed`
    // callback skips `update()` when the state is a failure.
    expect(logic.version).toBe(version);
    expect(container.textContent).toContain('请求不到数据!');
  });

  it('subclasses of subclasses get their own members observable', () => {
    const logic = new NightShiftLogic();
    expect(isObservableProp(logic, 'title')).toBe(true);
    expect(isObservableProp(logic, 'extra')).toBe(true);
    expect(isObservableProp(logic, 'note')).toBe(false);
  });
});

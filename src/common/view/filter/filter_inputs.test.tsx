import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { WorkOrder } from '@/entity/work_order';
import type { BasicInputWidget } from './basic_input_widget';
import { BasicSingleInput } from './basic_single_input';
import { BaseFormTextField } from './base_form_text_field';
import { SwitchWidget } from './switch_widget';
import { SingleCheckWidget } from './single_check_widget';
import { MultipleCheckWidget } from './multiple_check_widget';
import { DateRangeInput } from './date_range_input';
import { DepartmentInput } from './department_input';
import { SearchInputWidget } from './search_input_widget';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { ModuleSlots } from '@/common/config/routes/provided';
import { LoginUser } from '@/entity/login_user';
import { NorvDateField } from '@/common/view/query_field/norv_date_field';
import { NorvNumRangeField } from '@/common/view/query_field/norv_num_range_field';
import { NorvSingleField } from '@/common/view/query_field/norv_single_field';

// The wheels are replaced by buttons that confirm a fixed choice; the wheels' own look is antd-mobile's.
const PICKED = new Date(2021, 2, 5, 14, 30);
vi.mock('./option_wheel_picker', () => ({
  OptionWheelPicker: ({ visible, options, onConfirm, onClose }: any) =>
    visible ? (
      <div data-testid="wheel">
        {options.map((o: string, i: number) => (
          <button key={i} onClick={() => onConfirm(i)}>{`pick:${o}`}</button>
        ))}
        <button onClick={onClose}>取消</button>
      </div>
    ) : null,
}));
vi.mock('./date_wheel_picker', () => ({
  DateWheelPicker: ({ visible, mode, onConfirm, onClose }: any) =>
    visible ? (
      <div data-testid="date-wheel" data-mode={mode}>
        <button onClick={() => onConfirm(PICKED, [1, 2, 4])}>pick-date</button>
        <button onClick={onClose}>取消</button>
      </div>
    ) : null,
}));

// The department picker page as the app provides it, without the wait for its lazy load.
beforeEach(() => ModuleSlots.departmentPickerPage.provide(() => Promise.resolve({ Page: () => null }), 'Page'));
afterEach(cleanup);

function el(fields: Partial<WorkOrder>): WorkOrder {
  return new WorkOrder({ title: '标题', ...fields });
}

/** A holder that can redraw (and reset) its inputs like a filter form. */
function mount(widget: { build(): ReactElement }) {
  let redraw = () => {};
  function Holder() {
    const [, set] = useState(0);
    redraw = () => set((n) => n + 1);
    return widget.build();
  }
  const r = render(<Holder />);
  return { ...r, redraw: () => act(() => redraw()) };
}

const tap = (text: string) => fireEvent.click(screen.getByText(text));
const box = (role: string, c: HTMLElement) => c.querySelector(`[data-role="${role}"]`) as HTMLElement;

describe('filter inputs keep their value as text in the element', () => {
  test('text input: the typed text, no hint once typed, "*" only for required 1', () => {
    const data = el({ defaultValue: '', tips: '请输入单号', required: 1 });
    const { container } = mount(new BasicSingleInput(data));
    expect(box('label', container).textContent).toBe('*标题');
    const input = screen.getByPlaceholderText('请输入单号');
    fireEvent.change(input, { target: { value: 'GD-7' } });
    expect(data.defaultValue).toBe('GD-7');
    render(new BasicSingleInput(el({ required: 2 })).build());
    expect(screen.getAllByText('标题').at(-1)!.textContent).toBe('标题');
  });

  test.each([
    ['1', false, '0'],
    ['', false, '0'],
    [null, false, '0'],
    ['0', true, '1'],
  ])('switch over %j shows on=%s and toggling stores %s', (start, on, stored) => {
    const data = el({ defaultValue: start });
    mount(new SwitchWidget(data));
    const sw = screen.getByRole('switch');
    expect(sw.getAttribute('aria-checked')).toBe(String(on));
    fireEvent.click(sw);
    expect(data.defaultValue).toBe(stored);
  });

  test('single choice, picker form: picks an option, cancel keeps it, clear empties', () => {
    const data = el({ defaultValue: '', optionValue: '未退回的$退回过的', tile: 0 });
    const { container } = mount(new SingleCheckWidget(data, 5, 0));
    fireEvent.click(box('picker-box', container));
    tap('pick:退回过的');
    expect(data.defaultValue).toBe('退回过的');
    expect(box('picker-box', container).textContent).toBe('退回过的');
    fireEvent.click(box('picker-box', container));
    tap('取消');
    expect(data.defaultValue).toBe('退回过的');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(data.defaultValue).toBe('');
  });

  test('single choice, radio form: the current option is selected; choosing another stores it', () => {
    const data = el({ defaultValue: '待回访', optionValue: '不回访$待回访$已回访', tile: 1 });
    mount(new SingleCheckWidget(data));
    const radios = screen.getAllByRole<HTMLInputElement>('radio');
    expect(radios.map((r) => r.checked)).toEqual([false, true, false]);
    fireEvent.click(radios[0]);
    expect(data.defaultValue).toBe('不回访');
  });

  test('multiple choice, picker form: "待处理" then "执行中" joined by "$" in ticking order, row shows both; reset clears ticks', async () => {
    const data = el({ defaultValue: '', optionValue: '待处理$执行中$已完成', tips: '工单状态' });
    const widget = new MultipleCheckWidget(data, 5, 0);
    const notified = vi.fn();
    widget.notifier.addListener(notified);
    const { container, redraw } = mount(widget);
    fireEvent.click(box('picker-box', container));
    await screen.findByText('工单状态');
    const ticks = () => screen.getAllByRole<HTMLInputElement>('checkbox');
    fireEvent.click(ticks()[0]);
    fireEvent.click(ticks()[1]);
    expect(ticks().map((c) => c.checked)).toEqual([true, true, false]);
    fireEvent.click(screen.getByText('确认'));
    expect(data.defaultValue).toBe('待处理$执行中');
    expect(notified).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('工单状态')).toBeNull());
    expect(box('picker-box', container).textContent).toBe('待处理\t执行中\t');

    data.defaultValue = '';
    redraw();
    expect(box('picker-box', container).textContent).toBe('');
    fireEvent.click(box('picker-box', container));
    await waitFor(() => expect(screen.getAllByRole('checkbox').length).toBe(3));
    expect(screen.getAllByRole<HTMLInputElement>('checkbox').some((c) => c.checked)).toBe(false);
  });

  test('multiple choice, inline form: starts ticked from the value; unticking one then the other', () => {
    const data = el({ defaultValue: 'A$B', optionValue: 'A,B$C', tile: 1 });
    mount(new MultipleCheckWidget(data));
    // the inline form splits on the commas only
    expect(screen.getByText('B$C')).toBeTruthy();
    const fresh = el({ defaultValue: 'A$B', optionValue: 'A$B', tile: 1 });
    const { container } = mount(new MultipleCheckWidget(fresh));
    const boxes = container.querySelectorAll<HTMLInputElement>('input[type="checkbox"]');
    expect([...boxes].map((b) => b.checked)).toEqual([true, true]);
    fireEvent.click(boxes[0]);
    expect(fresh.defaultValue).toBe('B');
    fireEvent.click(boxes[1]);
    expect(fresh.defaultValue).toBe('');
  });

  test('date range: only the end gives "null$<date>", both ends joined by "$", clear empties both', () => {
    const data = el({ defaultValue: '', pattern: 'yyyy-MM-dd' });
    const { container } = mount(new DateRangeInput(data));
    fireEvent.click(box('range-end', container));
    expect(screen.getByTestId('date-wheel').dataset.mode).toBe('date');
    tap('pick-date');
    expect(data.defaultValue).toBe('null$2021-03-05');
    fireEvent.click(box('range-start', container));
    tap('pick-date');
    expect(data.defaultValue).toBe('2021-03-05$2021-03-05');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(data.defaultValue).toBe('');
    expect(box('range-start', container).textContent).toBe('');
  });

  test('date range with a time pattern picks date and time and stores the time', () => {
    const data = el({ defaultValue: '', pattern: 'yyyy-MM-dd HH:mm' });
    const { container } = mount(new DateRangeInput(data));
    fireEvent.click(box('range-start', container));
    expect(screen.getByTestId('date-wheel').dataset.mode).toBe('dateAndTime');
    tap('pick-date');
    expect(data.defaultValue).toBe('2021-03-05 14:30$null');
  });

  test.each([
    ['department', (d: WorkOrder) => new DepartmentInput(d, '供水服务中心'), { id: 11, name: '抄表班' }, '部门:'],
    [
      'person',
      (d: WorkOrder) => new SearchInputWidget(d, '供水服务中心'),
      new LoginUser({ id: 12, name: '张伟' }),
      '部门',
    ],
  ])(
    '%s input: a preset name shows; a pick stores the id as text and the name; back keeps both; clear empties both',
    async (_k, make, picked, label) => {
      const data = el({ title: '部门', defaultValue: '2', tips: '请选择' });
      const widget = make(data);
      const push = vi.spyOn(NavigatorService, 'push');
      const { container } = mount(widget);
      expect(box('name-box', container).querySelector('input')!.value).toBe('供水服务中心');
      expect(container.textContent).toContain(label);

      push.mockResolvedValueOnce(undefined);
      fireEvent.click(box('name-box', container));
      await act(async () => {});
      expect([data.defaultValue, widget.showName]).toEqual(['2', '供水服务中心']);

      push.mockResolvedValueOnce(picked);
      fireEvent.click(box('name-box', container));
      await waitFor(() => expect(data.defaultValue).toBe(String(picked.id)));
      expect(widget.showName).toBe(picked.name);
      expect(box('name-box', container).querySelector('input')!.value).toBe(picked.name);

      fireEvent.click(screen.getByLabelText('清除'));
      expect([data.defaultValue, widget.showName]).toEqual(['', '']);
      expect(box('name-box', container).querySelector('input')!.placeholder).toBe('请选择');
      push.mockRestore();
    },
  );

  test('a holder reset shows every input empty again', () => {
    const text = el({ defaultValue: 'abc' });
    const sw = el({ defaultValue: '0' });
    const range = el({ defaultValue: '2021-01-01$2021-02-01', pattern: 'yyyy-MM-dd' });
    const widgets: BasicInputWidget[] = [new BasicSingleInput(text), new SwitchWidget(sw), new DateRangeInput(range)];
    const { container, redraw } = mount({ build: () => <>{widgets.map((w, i) => w.build(i))}</> });
    expect(box('range-end', container).textContent).toBe('2021-02-01');
    for (const w of widgets) w.data.defaultValue = '';
    redraw();
    expect((container.querySelector('input') as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(box('range-end', container).textContent).toBe('');
  });
});

describe('BaseFormTextField', () => {
  test('typing calls only onChanged; the search key calls onSubmitted, and nothing breaks without it', () => {
    const changed = vi.fn();
    const submitted = vi.fn();
    const { rerender } = render(
      <BaseFormTextField value="" onChanged={changed} onSubmitted={submitted} placeholder="搜索" />,
    );
    const input = screen.getByPlaceholderText('搜索');
    fireEvent.change(input, { target: { value: '泵站' } });
    expect(changed).toHaveBeenCalledWith('泵站');
    expect(submitted).not.toHaveBeenCalled();
    rerender(<BaseFormTextField value="泵站" onChanged={changed} onSubmitted={submitted} placeholder="搜索" />);
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(submitted).toHaveBeenCalledWith('泵站');
    rerender(<BaseFormTextField value="泵站" placeholder="搜索" />);
    expect(() => fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 })).not.toThrow();
  });
});

describe('query fields', () => {
  test.each([
    [
      'beginningOfMonth',
      () => {
        const n = new Date();
        return `${n.getFullYear()}-${String(n.getMonth() + 1).padStart(2, '0')}-01`;
      },
    ],
    [
      'currentTime',
      () => {
        const n = new Date();
        return `${n.getFullYear()}-${String(n.getMonth() + 1).padStart(2, '0')}-${String(n.getDate()).padStart(2, '0')}`;
      },
    ],
    ['2020-06-30', () => '2020-06-30'],
  ])('date field over %s shows its resolved value', (value, expected) => {
    const data = el({ defaultValue: value, pattern: 'yyyy-MM-dd' });
    const { container } = mount(new NorvDateField(data));
    expect(data.defaultValue).toBe(expected());
    expect(box('date-field', container).textContent).toContain(expected());
  });

  test('date field "HH:mm" opens a time picker and stores the time; onConfirm runs first; clear stores ""', () => {
    const data = el({ defaultValue: '', pattern: 'HH:mm' });
    const seen: (string | null)[] = [];
    const { container } = mount(new NorvDateField(data, false, () => seen.push(data.defaultValue)));
    fireEvent.click(box('date-field', container));
    expect(screen.getByTestId('date-wheel').dataset.mode).toBe('time');
    tap('pick-date');
    expect(seen).toEqual(['']);
    expect(data.defaultValue).toBe('14:30');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(data.defaultValue).toBe('');
  });

  test('read-only date field has no clear button and ignores taps', () => {
    const { container } = mount(new NorvDateField(el({ defaultValue: '2020-01-02', pattern: 'yyyy-MM-dd' }), true));
    fireEvent.click(box('date-field', container));
    expect(screen.queryByTestId('date-wheel')).toBeNull();
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  test('number range: only a lower bound gives "5$", then both bounds; starts from a stored range', () => {
    const data = el({ defaultValue: '' });
    const { container } = mount(new NorvNumRangeField(data));
    const [lower, upper] = container.querySelectorAll('input');
    fireEvent.change(lower, { target: { value: '5' } });
    expect(data.defaultValue).toBe('5$');
    fireEvent.change(upper, { target: { value: '9' } });
    expect(data.defaultValue).toBe('5$9');
    const stored = mount(new NorvNumRangeField(el({ defaultValue: '1$3' })));
    expect([...stored.container.querySelectorAll('input')].map((i) => i.value)).toEqual(['1', '3']);
    const single = mount(new NorvNumRangeField(el({ defaultValue: '7' })));
    expect([...single.container.querySelectorAll('input')].map((i) => i.value)).toEqual(['7', '']);
  });

  test('read-only text field cannot be edited', () => {
    const { container } = mount(new NorvSingleField(el({ defaultValue: 'x' }), true));
    expect((container.querySelector('input') as HTMLInputElement).readOnly).toBe(true);
  });
});

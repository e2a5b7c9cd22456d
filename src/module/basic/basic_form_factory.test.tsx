/*
 * Renders forms through the factory on a page of the real navigator and follows a value along its
 * whole path: from the element into the field, into the holder registered under the field id, and
 * back into `elementValue` when the user changes it. Assertions therefore look at three places:
 * the screen, the holder and the element object. The navigator and the holder registry are shared
 * by the tests, so both are emptied after each one. The last group covers how holders are named,
 * shared and released with their page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost } from '@/app/navigator_host';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { BasicElementEntity } from './basic_element_entity';
import { BasicFormFactory } from './basic_form_factory';
import { BasicValueLogic, findValueLogic } from './ui/basic_value_logic';
import { BasicTextField } from './ui/basic_text_field';

/**
 * The order matters: a multiple choice is stored in option order, and here 偏大 stands before 被淹.
 */
const METER_STATES = '正常$偏大$偏小$表盘发霉发黑$被淹$被埋$被压$水雾';

/** One element of each type, plus one the factory does not know. */
function everyType(): BasicElementEntity[] {
  const e = (init: Partial<BasicElementEntity>) => new BasicElementEntity(init);
  // Fresh entities on each call, because the fields write into them. Radio and checkbox appear
  // twice, with `tile` 1 and without it, to reach both field kinds of each. The last two give no
  // field: `signature` is no element type, and `TEXT` fails the exact, case-sensitive match.
  return [
    e({ id: 1, type: 'text', title: '站点名称', tips: '请输入站点名称', required: 1, maxLength: 20 }),
    e({ id: 2, type: 'textarea', title: '备注', tips: '请输入备注' }),
    e({ id: 3, type: 'number', title: '压力', min: 1, max: 10, required: 1 }),
    e({ id: 4, type: 'radio', title: '是否正常', optionValue: '是$否', tile: 1, defaultValue: '是' }),
    e({ id: 5, type: 'radio', title: '故障类型', optionValue: '漏水$爆管', tile: 0 }),
    e({
      id: 6,
      type: 'checkbox',
      title: '处理措施',
      optionValue: '关阀$抢修$通知用户',
      tile: 1,
      elementValue: '关阀$通知用户',
    }),
    e({ id: 7, type: 'checkbox', title: '水表状况', optionValue: METER_STATES, tips: '水表状况' }),
    e({ id: 8, type: 'date', title: '巡检日期', pattern: 'yyyy-MM-dd', defaultValue: 'beginningOfMonth' }),
    e({ id: 9, type: 'daterange', title: '计划时间', pattern: 'yyyy-MM-dd' }),
    e({ id: 10, type: 'map', title: '位置' }),
    e({ id: 11, type: 'img', title: '现场照片', required: 1 }),
    e({ id: 12, type: 'file', title: '附件', optionValue: '.pdf$.docx' }),
    e({ id: 13, type: 'video', title: '现场视频', unit: '3' }),
    e({ id: 14, type: 'signature', title: '签名' }),
    e({ id: 15, type: 'TEXT', title: '大写类型' }),
  ];
}

/**
 * Puts the form on a page above a plain root, so that popping to the root in the clean-up takes
 * the form away. The element objects passed in are the ones the fields change, so a test that
 * checks write-back must keep its own reference to them.
 */
function openForm(
  elements: BasicElementEntity[],
  options: Parameters<typeof BasicFormFactory.buildBaseFormElements>[1] = {},
) {
  render(<NavigatorHost navigator={NavigatorService} history={false} root={<div>root</div>} />);
  // `void` drops what `push` returns, so `act` stays synchronous and the form can be queried on
  // the next line.
  act(
    () =>
      void NavigatorService.push(
        <div data-testid="form">{BasicFormFactory.buildBaseFormElements(elements, options)}</div>,
        { transition: 'none' },
      ),
  );
  return screen.getByTestId('form');
}

/**
 * The cast hides a missing holder, so use this only for an id whose field has been built; where
 * absence is expected, call `findValueLogic` directly.
 */
const holder = (id: string) => findValueLogic(id) as BasicValueLogic;
const fieldOf = (id: string) => screen.getByTestId(`field-${id}`);

afterEach(() => {
  // Pages go first, so that the fields unmount while their holders are still registered; the
  // registry is cleared after that.
  act(() => void NavigatorService.popUntil((r) => r.isFirst));
  LogicRegistry.reset();
});

describe('a form of one element of each type', () => {
  it('builds the fields in order with their defaults, and nothing for unknown types', () => {
    const form = openForm(everyType());
    const ids = [...form.querySelectorAll('[data-testid^="field-"]')].map((n) => n.getAttribute('data-testid'));
    expect(ids).toEqual([
      'field-1',
      'field-2',
      'field-3',
      'field-4',
      'field-5',
      'field-6',
      'field-7',
      'field-8',
      'field-9',
      'field-10',
      'field-11',
      'field-12',
      'field-13',
    ]);
    // An unknown type must leave no trace in the registry either, not just no field on the screen.
    expect(findValueLogic('14')).toBeUndefined();
    expect(findValueLogic('15')).toBeUndefined();

    // Element 4 has no `elementValue` and starts from its default 是, while element 6 starts from
    // the `elementValue` it already carries.
    expect(holder('4').value).toBe('是');
    expect(holder('6').value).toBe('关阀$通知用户');
    const now = new Date();
    // The keyword `beginningOfMonth` becomes the first day of the current month in the element's
    // pattern, so any day in March 2024 gives 2024-03-01. `getMonth` counts from 0, hence the
    // added 1.
    expect(holder('8').value).toBe(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`);
    expect(within(fieldOf('8')).getByText(holder('8').value as string)).toBeTruthy();
    // The keyword resolves in the holder only; the element keeps its own value.
    expect(everyType()[7].elementValue).toBeNull();

    expect(within(fieldOf('1')).getByText('*')).toBeTruthy();
    expect(within(fieldOf('2')).queryByText('*')).toBeNull();
    expect(within(fieldOf('5')).getByText('请选择')).toBeTruthy();
    expect(within(fieldOf('9')).getByText('请选择')).toBeTruthy();
    // Whole limits are shown with one decimal, 1 as 1.0 and 10 as 10.0. Only the two ends of the
    // hint are checked, which leaves the text between them free.
    expect(within(fieldOf('3')).getByText((t) => t.startsWith('最小值 1.0') && t.endsWith('最大值 10.0'))).toBeTruthy();
  });

  it('read-only, it shows no input hint and no required mark', () => {
    const form = openForm(everyType(), { readOnly: true });
    expect(form.querySelectorAll('.basic-field-required')).toHaveLength(0);
    expect(within(form).queryByText('请选择')).toBeNull();
    expect(form.querySelector('input[placeholder="请输入站点名称"]')).toBeNull();
  });

  it('validates the number as typed, refuses letters and writes every change into its element', () => {
    const elements = everyType();
    openForm(elements);
    const input = within(fieldOf('3')).getByRole('textbox');
    const type = (text: string) => act(() => void fireEvent.change(input, { target: { value: text } }));

    // The letter is filtered out before the check, so 1a2 becomes 12, which is above the maximum
    // of 10. The refused value is still stored in holder and element; the error only marks it.
    type('1a2');
    expect(holder('3').value).toBe('12');
    expect(elements[2].elementValue).toBe('12');
    expect(within(fieldOf('3')).getByText('输入的值超出最大值')).toBeTruthy();
    type('0');
    expect(holder('3').getError).toBe('输入的值小于最小值');
    // The filter keeps every decimal point, so this text gets through it unchanged and is caught
    // by the number check instead.
    type('1.2.3');
    expect(holder('3').getError).toBe('请输入合法数字');
    // The limits are inclusive: 10 equals the maximum and passes.
    type('10');
    expect(holder('3').isError).toBe(false);
    // Puts the field in error first, so that clearing has both a value and an error to remove. The
    // emptied field is not in error although it is required; a missing value is not the holder's
    // error.
    type('12');
    act(() => void fireEvent.click(within(fieldOf('3')).getByLabelText('清除')));
    expect(holder('3')).toMatchObject({ value: '', isError: false });
    expect(elements[2].elementValue).toBe('');

    const text = within(fieldOf('1')).getByRole('textbox');
    act(() => void fireEvent.change(text, { target: { value: '北门泵站' } }));
    expect(elements[0].elementValue).toBe('北门泵站');
    expect(text.getAttribute('maxlength')).toBe('20');
  });

  it('multiple choice: ticking 被淹 then 偏大 stores 偏大$被淹 and shows 偏大、被淹', async () => {
    const elements = everyType();
    openForm(elements);
    act(() => void fireEvent.click(within(fieldOf('7')).getByRole('button', { name: '水表状况' })));
    // The title also labels the field behind the sheet, so the selector narrows the match to the
    // sheet, and later clicks stay within that sheet.
    const sheet = await screen.findByText('水表状况', { selector: '.basic-sheet-title' });
    const list = sheet.closest('.basic-sheet') as HTMLElement;
    act(() => void fireEvent.click(within(list).getByText('被淹')));
    act(() => void fireEvent.click(within(list).getByText('偏大')));
    // The asynchronous `act` lets pending promises settle, so the choice has reached the holder
    // before it is read.
    await act(async () => void fireEvent.click(within(list).getByText('确定')));
    // Stored in option order, not in the order of ticking, and joined with $; the field shows the
    // same choice joined with 、.
    expect(holder('7').value).toBe('偏大$被淹');
    expect(elements[6].elementValue).toBe('偏大$被淹');
    expect(within(fieldOf('7')).getByText('偏大、被淹')).toBeTruthy();
  });

  it('a cancelled check list reports nothing', async () => {
    const elements = everyType();
    openForm(elements);
    act(() => void fireEvent.click(within(fieldOf('7')).getByRole('button', { name: '水表状况' })));
    const list = (await screen.findByText('水表状况', { selector: '.basic-sheet-title' })).closest(
      '.basic-sheet',
    ) as HTMLElement;
    act(() => void fireEvent.click(within(list).getByText('被淹')));
    await act(async () => void fireEvent.click(within(list).getByText('取消')));
    // Still null and not '': cancelling must not count as a change, whereas clearing a field does
    // store ''.
    expect(holder('7').value).toBeNull();
    expect(elements[6].elementValue).toBeNull();
  });

  it('a date range holds start$end and shows 至; the wheels stop at 2020 and 2050', async () => {
    const elements = everyType();
    openForm(elements);
    // Seeds the range through the holder, so the sheet opened below starts on 2024-03-01.
    act(() => holder('9').setVal('2024-03-01$2024-03-05'));
    expect(within(fieldOf('9')).getByText('2024-03-01至2024-03-05')).toBeTruthy();
    act(() => void fireEvent.click(within(fieldOf('9')).getByRole('button', { name: '计划时间' })));
    const sheet = (await screen.findByText(/^开始 2024-03-01/)).closest('.basic-sheet') as HTMLElement;
    const years = [...sheet.querySelectorAll('.adm-picker-view-column:first-child .adm-picker-view-column-item')].map(
      (n) => n.textContent,
    );
    expect(years[0]).toBe('2020');
    expect(years[years.length - 1]).toBe('2050');
    // Confirming without turning a wheel has to give back the same range, in the same start$end
    // form.
    await act(async () => void fireEvent.click(within(sheet).getByText('确定')));
    expect(holder('9').value).toBe('2024-03-01$2024-03-05');
    expect(elements[8].elementValue).toBe('2024-03-01$2024-03-05');
  });

  it('a cleared picker updates its element', () => {
    const elements = everyType();
    // Set before the form is built, so the picker starts with a value that can be cleared.
    elements[4].elementValue = '爆管';
    openForm(elements);
    act(() => void fireEvent.click(within(fieldOf('5')).getByLabelText('清除')));
    expect(holder('5').value).toBe('');
    expect(elements[4].elementValue).toBe('');
    expect(within(fieldOf('5')).getByText('请选择')).toBeTruthy();
  });
});

describe('value holders by field id', () => {
  it('uses the formIds position by position', () => {
    const [a, b] = everyType();
    openForm([a, b], { formIds: ['site_name', 'site_remark'] });
    expect(findValueLogic('site_name')).toBeDefined();
    expect(findValueLogic('site_remark')).toBeDefined();
    // The given ids replace the element ids completely; no second holder is kept under 1.
    expect(findValueLogic('1')).toBeUndefined();
  });

  it('two fields with one id share a holder, a rebuilt form takes it over, and the page releases it', () => {
    render(<NavigatorHost navigator={NavigatorService} history={false} root={<div>root</div>} />);
    act(
      () =>
        void NavigatorService.push(<BasicTextField id="name" title="名称" elementValue="甲" />, { transition: 'none' }),
    );
    const first = holder('name');
    act(
      () =>
        void NavigatorService.push(<BasicTextField id="name" title="名称" elementValue="乙" />, { transition: 'none' }),
    );
    // The second field gets the same holder object, not a new one, and its own starting value 乙
    // overwrites 甲.
    expect(holder('name')).toBe(first);
    expect(first.value).toBe('乙');
    act(() => void NavigatorService.pop());
    // Released with the page it was first registered on, not with a later one.
    expect(holder('name')).toBe(first);
    // Only now does the page that first registered the holder go away, and the holder with it.
    act(() => void NavigatorService.pop());
    expect(findValueLogic('name')).toBeUndefined();
  });

  it('setVal and reset bump the version and recreate the input with the new value', () => {
    openForm([everyType()[0]]);
    const h = holder('1');
    // `showVal` is set as well, so that the reset below has something to clear. Two calls,
    // `setVal` and `reset`, bring the version to 2. The textbox is looked up again after each one,
    // since the earlier input has been replaced.
    act(() => h.setVal('预设', { showVal: 'x' }));
    expect(within(fieldOf('1')).getByRole('textbox')).toHaveProperty('value', '预设');
    act(() => h.reset());
    expect(h).toMatchObject({ value: '', showVal: '', version: 2 });
    expect(within(fieldOf('1')).getByRole('textbox')).toHaveProperty('value', '');
  });
});

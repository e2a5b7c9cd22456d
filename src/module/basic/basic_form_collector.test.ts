// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { BasicElementEntity } from './basic_element_entity';
import { collectForm, heldElements, type CollectRules, type HeldElement, type HeldValue } from './basic_form_collector';
import { BasicValueLogic, type FieldValue } from './ui/basic_value_logic';

/**
 * With empty gaps the title and the message join directly, as in 地址不能为空; the spaced rules give 照片
 * 不能为空.
 */
const STRICT: CollectRules = { required: true, errors: true, emptyGap: '', errorGap: '' };
const SPACED: CollectRules = { required: true, errors: true, emptyGap: ' ', errorGap: ' ' };

/**
 * `required` falls back to 1 only when the argument is left out. An explicit null stays null,
 * which the "required absent" row depends on.
 */
const el = (id: number, title: string | null, type: string, required: number | null = 1) =>
  new BasicElementEntity({ id, title, type, required });
/**
 * The flag is derived from the text, so a holder built here cannot be in error without a message,
 * nor carry a message without being in error.
 */
const held = (value: FieldValue, error: string | null = null): HeldValue => ({ value, isError: error !== null, error });
const field = (element: BasicElementEntity, holder?: HeldValue): HeldElement => ({ element, holder });
/**
 * Mirrors what a screen would pass as `entryOf`. A field without a holder still gives an entry,
 * with a null value.
 */
const entry = ({ element, holder }: HeldElement) => ({ elementId: element.id, elementValue: holder?.value ?? null });

describe('form collector', () => {
  // The last test registers a holder in the shared registry, which would otherwise stay there for
  // whatever runs next.
  afterEach(() => LogicRegistry.reset());

  // The last column is the expected failure text, or null when the field passes. Null, '', an
  // empty list and an empty map count as empty; 0, false and a single blank do not. Only
  // `required` exactly 1 asks for a value, so 2 passes. With '' and the error 超出 together, the
  // empty check answers first.
  it.each<[string, HeldElement, CollectRules, string | null]>([
    ['an empty text field', field(el(1, '地址', 'text'), held('')), STRICT, '地址不能为空'],
    ['a field never built', field(el(1, '地址', 'text')), STRICT, '地址不能为空'],
    ['a null date', field(el(2, '日期', 'date'), held(null)), STRICT, '日期不能为空'],
    ['pictures as an empty list', field(el(3, '照片', 'img'), held([])), SPACED, '照片 不能为空'],
    ['a map point as an empty map', field(el(4, '位置', 'map'), held({})), SPACED, '位置 不能为空'],
    ['a title that is null', field(el(5, null, 'text'), held('')), STRICT, '不能为空'],
    [
      'a number in error',
      field(el(6, '压力', 'number', 0), held('1x', '请输入合法数字')),
      STRICT,
      '压力请输入合法数字',
    ],
    [
      'in error, spaced',
      field(el(6, '压力', 'number', 0), held('1x', '请输入合法数字')),
      SPACED,
      '压力 请输入合法数字',
    ],
    ['empty and in error: empty first', field(el(6, '压力', 'number'), held('', '超出')), STRICT, '压力不能为空'],
    [
      'in error, errors not read',
      field(el(6, '压力', 'number'), held('1x', '超出')),
      { ...STRICT, errors: false },
      null,
    ],
    [
      'empty, the check skipped (a draft)',
      field(el(1, '地址', 'text'), held('')),
      { ...STRICT, required: false },
      null,
    ],
    ['required 2 is not required', field(el(1, '地址', 'text', 2), held('')), STRICT, null],
    ['required absent', field(el(1, '地址', 'text', null), held(null)), STRICT, null],
    ['0 is a value', field(el(6, '压力', 'number'), held(0)), STRICT, null],
    ['false is a value', field(el(7, '合格', 'radio'), held(false)), STRICT, null],
    ['a text "0"', field(el(6, '压力', 'number'), held('0')), STRICT, null],
    ['a blank text is a value', field(el(1, '地址', 'text'), held(' ')), STRICT, null],
    ['ticked options', field(el(8, '问题', 'checkbox'), held('漏水$破损')), STRICT, null],
    ['a picked range', field(el(9, '时段', 'daterange'), held('2024-05-01~2024-05-02')), STRICT, null],
  ])('%s', (_name, f, rules, failure) => {
    const got = collectForm([f], rules, entry);
    expect(got).toEqual(failure === null ? { entries: [entry(f)] } : { failure });
  });

  it('reports only the first failing field, and gives the entries in order when all pass', () => {
    const fields = [
      field(el(1, '地址', 'text'), held('城东路')),
      field(el(2, '照片', 'img'), held([])),
      field(el(3, '压力', 'number', 0), held('1x', '请输入合法数字')),
    ];
    expect(collectForm(fields, STRICT, entry)).toEqual({ failure: '照片不能为空' });
    // Without the photo field the next failure surfaces. 压力 has `required` 0, yet its error still
    // stops the form, because the error check does not look at `required`.
    expect(collectForm([fields[0], fields[2]], STRICT, entry)).toEqual({ failure: '压力请输入合法数字' });
    // 备注 was never built and is optional, so it passes and keeps its place in the result with a
    // null value.
    const ok = [fields[0], field(el(2, '照片', 'img'), held(['a.png'])), field(el(3, '备注', 'textarea', 0))];
    expect(collectForm(ok, STRICT, entry)).toEqual({
      entries: [
        { elementId: 1, elementValue: '城东路' },
        { elementId: 2, elementValue: ['a.png'] },
        { elementId: 3, elementValue: null },
      ],
    });
  });

  it('finds each holder under the tag the screen gives', () => {
    // The tag must match what `tagOf` builds below from title and id: 口径 and 12 give 口径-12.
    // Nothing is registered for 流量-13, so that element gets an undefined holder, which counts as
    // empty and fails the required check.
    const holder = LogicRegistry.put(BasicValueLogic, () => new BasicValueLogic('DN20'), '口径-12');
    const got = heldElements([el(12, '口径', 'text'), el(13, '流量', 'text')], (e) => `${e.title ?? ''}-${e.id ?? ''}`);
    expect(got.map((f) => f.holder)).toEqual([holder, undefined]);
    expect(collectForm(got, STRICT, entry)).toEqual({ failure: '流量不能为空' });
  });
});

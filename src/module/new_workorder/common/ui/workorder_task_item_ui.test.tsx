/*
 * Renders order cards from small JSON orders and checks their condition tags, rows, status tags
 * and keyword search. Each table row changes only the fields it is about, and the helpers read the
 * card back through its `data-role` attributes, so renaming those attributes breaks the lookups.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { WorkorderItemEntity } from '../entity/workorder_task_entity';
import { WorkorderTaskStatus } from '../workorder_task_status';
import { WorkorderTagFactory } from './workorder_tag_factory';
import { WorkorderTaskItemUi } from './workorder_task_item_ui';

/**
 * Both flags start at 0 because the card treats anything else, null included, as set; `json` is
 * spread last so that a case can override them.
 */
const order = (json: object) => WorkorderItemEntity.fromJson({ forwardFlag: 0, returnFlag: 0, ...json });
const tagsOf = (c: HTMLElement) => c.querySelector('[data-role="condition-tags"]')?.textContent;
/**
 * Gives undefined when no row starts with the title, which is how a case proves that a row is
 * hidden.
 */
const rowOf = (c: HTMLElement, title: string) =>
  [...c.querySelectorAll('[data-role="row-info"]')].find((r) => r.textContent?.startsWith(title))?.textContent;

describe('order card', () => {
  it.each<[string, object, (c: HTMLElement) => void]>([
    ['overtime and sent back', { overtime: true, returnFlag: 1 }, (c) => expect(tagsOf(c)).toBe('已超时退回单')],
    ['no hand-over mark', { forwardFlag: null }, (c) => expect(tagsOf(c)).toBe('交接单')],
    ['no tag at all', {}, (c) => expect(tagsOf(c)).toBe('')],
    ['no limit: the line without a unit', {}, (c) => expect(rowOf(c, '完成时限')).toBe('完成时限')],
    ['a limit', { limitTime: 48 }, (c) => expect(rowOf(c, '完成时限')).toBe('完成时限48小时')],
    [
      'a deadline',
      { expectedCompleteTime: '2024-12-20 18:00' },
      (c) => expect(rowOf(c, '截止日期')).toBe('截止日期2024-12-20'),
    ],
    [
      'no handler, address or remark',
      {},
      (c) => expect(rowOf(c, '处理人员') ?? rowOf(c, '工单位置') ?? rowOf(c, '备注')).toBeUndefined(),
    ],
  ])('%s', (_name, json, check) => {
    const { container } = render(<WorkorderTaskItemUi item={order(json)} />);
    check(container);
  });

  it.each([
    [WorkorderTaskStatus.receive, '待领取'],
    [WorkorderTaskStatus.run, '执行中'],
    [WorkorderTaskStatus.complete, '已完成'],
    [WorkorderTaskStatus.revoke, '已交接'],
    [WorkorderTaskStatus.convert, null],
    [undefined, null],
  ])('the status tag of %s is %s', (status, text) => {
    // The factory is called directly because the card only places a ready-made `statusTag`. A null
    // result is compared as null, which keeps "no tag" apart from a tag with empty text.
    const tag = WorkorderTagFactory.buildWorkorderStatusTag(status);
    expect(tag === null ? null : render(tag).container.textContent).toBe(text);
  });

  it.each([
    ['a value', '兰溪', true, true],
    ['an element value', '陈建国', true, true],
    ['an element title', '客户名称', true, false],
    ['a field name', 'orderNo', false, false],
    ['the latitude', '29.2085', false, false],
    ['a bracket, highlighted as typed', '(东)', true, true],
  ])('the keyword %s: shown %s', (_name, keyword, shown, marked) => {
    // The latitude is filled in so that its keyword would match if coordinates were searched.
    // "客户名称" occurs only as an element title, which is enough to show the card.
    const item = order({
      address: '兰溪路(东)',
      latitude: '29.2085',
      elementList: [{ title: '客户名称', type: 'text', elementValue: '陈建国' }],
    });
    const { container } = render(<WorkorderTaskItemUi item={item} keyword={keyword} />);
    expect(container.querySelector('[data-role="workorder-card"]') !== null).toBe(shown);
    // The marked text must equal the keyword, so "(东)" has to be matched literally and not as a
    // pattern group.
    if (marked) expect(container.querySelector('mark')?.textContent).toBe(keyword);
  });
});

/*
 * Shows a work order as a card, provided that it matches the search keyword. The keyword is used
 * twice: `orderContainsKeyword` first decides whether the card appears, then the rows get the same
 * keyword to highlight it. Both steps read the custom elements through `elementsOf`, so a
 * malformed entry is left out of the search and the display alike. The card holds no state of its
 * own; everything comes from the order and the props.
 */
import type { ReactNode } from 'react';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { BaseTag } from '@/common/ui/base/base_tag';
import { HighlightCommonText } from '@/common/ui/base/highlight_text';
import { DateUtil } from '@/common/util/date_util';
import { textValuesOf } from '@/common/util/workorder_filter_util';
import { BasicShowFactory } from '@/module/basic/basic_show_factory';
import type { WorkorderItemEntity } from '../entity/workorder_task_entity';

/**
 * The fields stay `unknown` because an entry is only checked to be an object; convert them before
 * use, as `text` does.
 */
type Element = { title?: unknown; type?: unknown; elementValue?: unknown };

/**
 * A missing list becomes an empty one, and null or primitive entries are dropped, so reading
 * `e.title` later cannot throw.
 */
const elementsOf = (item: WorkorderItemEntity): Element[] =>
  (item.elementList ?? []).filter((e): e is Element => e !== null && typeof e === 'object');

/**
 * Only null and undefined stay null; a value such as 0 or false becomes "0" or "false" and is
 * still shown.
 */
const text = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/**
 * True when the keyword is empty or is part of one of the order's values: its elements' titles and values, then
 * every field of its text form; the names of the fields never match.
 */
export function orderContainsKeyword(item: WorkorderItemEntity, keyword: string | null | undefined): boolean {
  if (!keyword) return true;
  // Coordinates are taken out so that digits typed as a keyword do not match a position the card
  // never shows. The element list is taken out because its titles and values are collected
  // separately, which keeps the `type` codes from matching.
  const { latitude: _lat, longitude: _lng, elementList: _list, ...fields } = item.toJson();
  const values = elementsOf(item).flatMap((e) => textValuesOf([e.title, e.elementValue]));
  // Adds the field values to `values`; the return value is not needed. The match below is a plain,
  // case-sensitive substring test.
  textValuesOf(fields, values);
  return values.some((v) => v.includes(keyword));
}

/** "yyyy-MM-dd HH:mm" as "yyyy-MM-dd"; a text in another form is shown as it came. */
function dateOnly(text: string | null): string | null {
  // An empty text becomes null too, which makes `RowInfo` hide the line.
  if (!text) return null;
  try {
    return DateUtil.formatSzDate(text, 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd');
  } catch {
    return text;
  }
}

export interface WorkorderTaskItemUiProps {
  /**
   * Besides the order itself, every prop is optional: without `bottom` an empty block is drawn,
   * and without a keyword the card always shows.
   */
  item: WorkorderItemEntity;
  bottom?: ReactNode;
  statusTag?: ReactNode;
  keyword?: string | null;
  onTap?: () => void;
}

const LABEL = { color: '#8490A2', fontSize: 14 };

function RowInfo({
  title,
  value,
  keyword,
  keepEmpty = false,
}: {
  title: string;
  value: string | null;
  keyword?: string;
  /** The line shows without a value too. */
  keepEmpty?: boolean;
}) {
  // A null or empty value hides the line unless `keepEmpty` is set; the time limit uses that to
  // keep its title visible when the order has no limit.
  if (!keepEmpty && (value === null || value === '')) return null;
  return (
    <div data-role="row-info" style={{ display: 'flex', paddingTop: 8 }}>
      <div style={{ flex: 1 }}>
        <HighlightCommonText text={title} searchText={keyword} style={LABEL} />
      </div>
      <div style={{ flex: 3, minWidth: 0 }}>
        {BasicShowFactory.buildValueElement('text', value, { searchText: keyword })}
      </div>
    </div>
  );
}

function ConditionTags({ item }: { item: WorkorderItemEntity }) {
  const tags: ReactNode[] = [];
  // Overtime needs a strict true, so null or a missing value gives no tag.
  if (item.overtime === true) tags.push(<BaseTag key="o" text="已超时" backgroundColor={0xfff85f5c} fontSize={12} />);
  // Anything but 0 counts as set, here and for `returnFlag`: a `forwardFlag` of null shows the
  // hand-over tag, while 0 does not.
  if (item.forwardFlag !== 0)
    tags.push(<BaseTag key="f" text="交接单" backgroundColor={0xffe7efff} textColor={0xff74a1f6} fontSize={13} />);
  if (item.returnFlag !== 0) tags.push(<BaseTag key="r" text="退回单" backgroundColor={0xfffc8332} fontSize={12} />);
  // The container is drawn even without tags, and its minimum height keeps the spacing under the
  // divider.
  return (
    <div
      data-role="condition-tags"
      style={{ display: 'flex', justifyContent: 'flex-end', gap: 6, minHeight: 8, paddingTop: 6 }}
    >
      {tags}
    </div>
  );
}

/** One order as a card of the work-order lists; hidden when it does not hold the keyword. */
export function WorkorderTaskItemUi({ item, bottom, statusTag, keyword, onTap }: WorkorderTaskItemUiProps) {
  // The order stays in the caller's list when its card is hidden, so the length of that list does
  // not tell how many cards are visible.
  if (!orderContainsKeyword(item, keyword)) return null;
  // The highlighting props take a string or undefined, so null is converted here.
  const search = keyword ?? undefined;
  // a missing limit shows no unit
  const limit = item.limitTime == null ? '' : `${item.limitTime}小时`;
  const deadline = dateOnly(item.expectedCompleteTime);
  // The wrapper around `bottom` stops click propagation; without it a tap on an action button
  // there would also run the card's `onTap`.
  return (
    <div
      role="button"
      data-role="workorder-card"
      onClick={onTap}
      style={{
        background: '#fff',
        borderRadius: 6,
        margin: '8px 8px 0',
        padding: '10px 12px',
        boxShadow: '0 1px 5px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <HighlightCommonText
          text={item.orderTypeStr ?? ''}
          searchText={search}
          style={{ color: '#333', fontSize: 14 }}
        />
        {statusTag}
        <span style={{ flex: 1 }} />
        <ClockCircleOutline fontSize={14} color="#999" />
        <span style={{ color: '#999', fontSize: 13 }}>{item.createTime ?? ''}</span>
      </div>
      <div style={{ height: 1, background: '#EEE', marginTop: 8 }} />
      <ConditionTags item={item} />
      <RowInfo title="处理部门" value={item.assignDepartmentName} keyword={search} />
      <RowInfo title="工单编号" value={item.orderNo} keyword={search} />
      <RowInfo title="完成时限" value={limit} keyword={search} keepEmpty />
      <RowInfo title="截止日期" value={deadline} keyword={search} />
      <RowInfo title="处理人员" value={item.dealUserName} keyword={search} />
      <RowInfo title="工单位置" value={item.address} keyword={search} />
      <RowInfo title="备注" value={item.remark} keyword={search} />
      {elementsOf(item).map((e, i) => (
        <div key={i}>
          {BasicShowFactory.buildRowElement(text(e.title), text(e.type), text(e.elementValue), { searchText: search })}
        </div>
      ))}
      <div style={{ height: 1, background: '#EEE', marginTop: 10 }} />
      <div onClick={(e) => e.stopPropagation()}>{bottom ?? <div />}</div>
    </div>
  );
}

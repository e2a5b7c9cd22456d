import { observer } from 'mobx-react-lite';
import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ActionSheet, Button, Dialog, Input, SearchBar } from 'antd-mobile';
import { CheckCircleFill, DownFill, EditSOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { NoKickBehavior } from '@/common/scroll_config/no_kick_behavior';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { showOverlay } from '@/common/util/dialog_util';
import { METER_TYPE_LABEL, MeterType } from '../comon/constants/meter_type';
import { MeterRowChangedEvent } from '../comon/meter_events';
import type { MeterRow } from '../comon/sql/meter_database_provider';
import { MeterPage } from '../comon/ui/meter_ui';
import { plainText } from '../comon/plain_text';
import { MeterListLogic, SEARCH_FIELDS, targetRefusal } from './meter_list_logic';
import { MeterReadView } from './meter_read_view';

// The rows' icons, drawn once for the page and used by reference: a long list puts in new rows every frame of a
// fast scroll, and each of the kit's icons is five elements of its own.
const ROW_ICONS = [
  ['meter-icon-uploaded', CheckCircleFill],
  ['meter-icon-pending', ExclamationCircleFill],
  ['meter-icon-edit', EditSOutline],
] as const;

function RowIconSprite() {
  return (
    <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
      {ROW_ICONS.map(([id, Icon]) => (
        <symbol key={id} id={id} viewBox="0 0 48 48">
          <Icon width={48} height={48} />
        </symbol>
      ))}
    </svg>
  );
}

function RowIcon({ id, color, size = '1em' }: { id: string; color: string; size?: number | string }) {
  return (
    <svg width={size} height={size} className="meter-item-icon" style={{ color }} aria-hidden="true">
      <use href={`#${id}`} />
    </svg>
  );
}

/** One local meter: its reading, numbers, customer and whether it went up. */
export function MeterListItemUi({
  no,
  row,
  onTap,
  onEdit,
}: {
  no: string;
  row: MeterRow;
  onTap: () => void;
  onEdit: () => void;
}) {
  const uploaded = row.uploadFlag === '已上传';
  // One text each: a long list puts in several rows every frame of a fast scroll.
  const line = (label: string, value: unknown) => (
    <div className="meter-item-line">{`${label}：${plainText(value)}`}</div>
  );
  return (
    <div className="meter-card meter-item" role="listitem" data-kh={plainText(row.kh)} onClick={onTap}>
      <div className="meter-item-top">
        <span>
          本次读数：<b className="meter-blue">{plainText(row.readData)}</b>
        </span>
        {uploaded ? (
          <RowIcon id="meter-icon-uploaded" color="#00b578" size={20} />
        ) : (
          <RowIcon id="meter-icon-pending" color="#ff8f1f" size={20} />
        )}
      </div>
      <div
        className="meter-item-line"
        onClick={(e) => {
          e.stopPropagation();
          onEdit();
        }}
      >
        序号：<span className="meter-blue">{no}</span> <RowIcon id="meter-icon-edit" color="#3072f6" />
      </div>
      {line('客户编号', row.hh)}
      {line('水表编号', row.kh)}
      {line('户名', row.userName)}
      {line('地址', row.addr)}
    </div>
  );
}

function showEditDialog(logic: MeterListLogic, position: number): void {
  void showOverlay<void>(({ visible, close, afterClose }) => {
    function Body() {
      const [value, setValue] = useState('');
      return (
        <div className="meter-reorder">
          <div className="meter-reorder-row">
            <span>目标顺序号</span>
            <Input type="number" inputMode="numeric" value={value} onChange={(v) => setValue(v.replace(/\D/g, ''))} />
            <Button
              color="primary"
              size="small"
              onClick={() => {
                const refusal = targetRefusal(value, logic.meters.length);
                if (refusal) {
                  showToastCommon(refusal);
                  return;
                }
                close();
                void logic.sortIndex(Number(value) - 1, position);
              }}
            >
              调整
            </Button>
          </div>
          <div className="meter-reorder-current">当前顺序号：{position + 1}</div>
        </div>
      );
    }
    return (
      <Dialog
        visible={visible}
        afterClose={afterClose}
        content={<Body />}
        actions={[{ key: 'close', text: '关闭' }]}
        onAction={() => close()}
      />
    );
  }, undefined);
}

const TABS: [MeterType, string, string][] = [
  [MeterType.FINISH, '#368DFD', '#fff'],
  [MeterType.ALL, '#fff', '#333'],
  [MeterType.UNFINISH, '#fff', '#333'],
  [MeterType.PIC, '#fff', '#333'],
  [MeterType.EXCEPTION, '#E82324', '#fff'],
];

/** One meter of the list, drawn again only when its row or its place changes (not on every scrolled frame). */
const MeterListRow = memo(function MeterListRow({
  logic,
  row,
  index,
}: {
  logic: MeterListLogic;
  row: MeterRow;
  index: number;
}) {
  return (
    <MeterListItemUi
      no={String(Number(row.lineNo) + 1)}
      row={row}
      onEdit={() => showEditDialog(logic, index)}
      onTap={() =>
        void NavigatorService.push(
          <MeterReadView
            args={{
              index,
              xh: row.xh,
              taskId: row.taskId,
              meterType: logic.meterType,
              id: row.id,
            }}
          />,
        )
      }
    />
  );
});

// Until the first row is measured; rows are all of its height unless a long text wraps.
const FIRST_ESTIMATE = 190;

/**
 * The rows, a window of them at a time. A new set of rows is drawn as an interruptible update, and the window is
 * set up only once there are rows, so neither the page's opening nor a long book's first window holds the page's
 * thread for long; few rows are drawn beyond the window, as a fast scroll draws a new window every frame.
 */
const MeterRows = observer(function MeterRows({ logic }: { logic: MeterListLogic }) {
  const scroller = useRef<HTMLDivElement>(null);
  const version = logic.version;
  const [rows, setRows] = useState<MeterRow[]>([]);
  useEffect(() => startTransition(() => setRows(logic.meters)), [logic, version]);
  return (
    <NoKickBehavior ref={scroller} className="meter-scroll" role="list" data-meter-list="">
      <RowIconSprite />
      {rows.length > 0 && <RowWindow logic={logic} rows={rows} scroller={scroller} />}
    </NoKickBehavior>
  );
});

/**
 * Keys for the rows of the window, in their order. While most rows stay (a finger's scroll), each row still shown
 * keeps its key, and so its element, which a finger or a test may be on; the rows coming in take the keys of those
 * going out. When most rows are new (a fling), every place keeps the key it had and shows its new row, so that no
 * element moves. Either way a scroll changes the texts of the elements already in the page instead of putting in
 * new ones every frame and leaving the old ones to the collector, whose pauses made the list's longest tasks.
 */
export function windowKeys(before: ReadonlyMap<number, number>, indexes: readonly number[]): number[] {
  const kept = new Set<number>();
  for (const i of indexes) {
    const key = before.get(i);
    if (key !== undefined) kept.add(key);
  }
  const staying = kept.size * 2 >= indexes.length;
  const free = [...before.values()].filter((key) => !staying || !kept.has(key));
  const used = new Set(before.values());
  let fresh = 0;
  return indexes.map((i) => {
    const key = (staying ? before.get(i) : undefined) ?? free.shift();
    if (key !== undefined) return key;
    while (used.has(fresh)) fresh++;
    used.add(fresh);
    return fresh;
  });
}

function useRowKeys(indexes: readonly number[]): number[] {
  // Index → key as last drawn on the page, in the rows' order.
  const drawn = useRef(new Map<number, number>());
  const keys = windowKeys(drawn.current, indexes);
  useLayoutEffect(() => {
    drawn.current = new Map(indexes.map((i, n) => [i, keys[n]]));
  });
  return keys;
}

function RowWindow({
  logic,
  rows,
  scroller,
}: {
  logic: MeterListLogic;
  rows: MeterRow[];
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const typical = useRef(0);
  // The virtualiser's measurements change on every scroll; the compiler leaves this component unmemoised, as it should.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => typical.current || FIRST_ESTIMATE,
    // A new row's height is not read as it is put in (that would lay the page out in the middle of drawing it):
    // it is expected at the estimate, and the resize observer tells the real one once the frame is laid out. Once
    // one row's height is known the others are expected at it, so measuring them then moves nothing.
    measureElement: (el, entry, instance) => {
      if (!entry) {
        const known = instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(el)));
        return known ?? (typical.current || FIRST_ESTIMATE);
      }
      const size = measureElement(el, entry, instance);
      if (typical.current === 0 && size > 0) {
        typical.current = size;
        queueMicrotask(() => instance.measure({ keepMeasured: true }));
      }
      return size;
    },
    overscan: 1,
  });
  const items = virtualizer.getVirtualItems();
  const keys = useRowKeys(items.map((v) => v.index));
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {items.map((v, n) => {
        const row = rows[v.index];
        return (
          <div
            key={keys[n]}
            ref={virtualizer.measureElement}
            data-index={v.index}
            className="meter-list-slot"
            style={{ transform: `translateY(${v.start}px)` }}
          >
            <MeterListRow logic={logic} row={row} index={v.index} />
          </div>
        );
      })}
    </div>
  );
}

/** "用户清单": the meters of one book. */
export const MeterListView = observer(function MeterListView({ args }: { args: unknown }) {
  const logic = useLogic(MeterListLogic, () => new MeterListLogic(args));
  const [keyword, setKeyword] = useState('');
  useEffect(() => {
    const sub = EventBusUtil.listen(
      RefreshEvent,
      (e) => void (e instanceof MeterRowChangedEvent ? logic.takeChange(e) : logic.reload()),
    );
    return () => sub.cancel();
  }, [logic]);
  void logic.version;

  const body = (
    <>
      <div className="meter-search">
        <button
          type="button"
          className="meter-search-field"
          onClick={() =>
            ActionSheet.show({
              actions: Object.keys(SEARCH_FIELDS).map((k) => ({ key: k, text: k })),
              onAction: (a, _i) => logic.setSearchField(String(a.key)),
              closeOnAction: true,
            })
          }
        >
          {logic.searchField} <DownFill fontSize={10} />
        </button>
        <SearchBar
          value={keyword}
          onChange={setKeyword}
          placeholder="请输入搜索内容"
          onSearch={(v) => void logic.searchByKeyword(v)}
          style={{ flex: 1 }}
        />
      </div>
      <MeterRows logic={logic} />
      <div className="meter-tabs">
        {TABS.map(([type, bg, color]) => (
          <button
            key={type}
            type="button"
            style={{ background: bg, color }}
            onClick={() => void logic.switchMeterType(METER_TYPE_LABEL[type])}
          >
            <span>{METER_TYPE_LABEL[type]}</span>
            <span>{logic.counts[type]}</span>
          </button>
        ))}
      </div>
    </>
  );
  return <MeterPage title="用户清单">{viewStateBuilder(logic, body, () => void logic.initData())}</MeterPage>;
});

import { useEffect, useRef, type CSSProperties } from 'react';
import { Input } from 'antd-mobile';
import type { WorkOrder } from '@/entity/work_order';
import { boxStyle, ClearButton, rowStyle } from './filter_row';
import { BasicInputWidget, LABEL_COLOR, useRedraw, type InputViewProps } from './basic_input_widget';

export interface PickedItem {
  id: unknown;
  name: unknown;
}

/**
 * An input whose value is picked on another page: the item's id as text in `defaultValue`,
 * its name in `showName`, which the holding form reads too.
 */
export abstract class PickedNameInput extends BasicInputWidget {
  protected constructor(
    data: WorkOrder,
    public showName = '',
    readonly horizontalMargin = 5,
    readonly verticalMargin = 0,
  ) {
    super(data);
  }

  abstract get label(): string;
  abstract get labelStyle(): CSSProperties | undefined;
  /** Opens the picking page; undefined when it was closed without a choice. */
  abstract pick(): Promise<PickedItem | undefined>;

  protected get view() {
    return PickedNameView;
  }
}

/** False once the view has left the screen, so a late page result can be dropped. */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function PickedNameView({ widget }: InputViewProps<PickedNameInput>) {
  const { data } = widget;
  const redraw = useRedraw();
  const mounted = useMounted();
  const set = (name: string, id: string) => {
    widget.showName = name;
    data.defaultValue = id;
    redraw();
  };
  return (
    <div style={{ ...rowStyle, margin: `${widget.verticalMargin}px ${widget.horizontalMargin}px` }}>
      <div
        style={{ flex: 1, minWidth: 0, fontSize: 12, color: LABEL_COLOR, textAlign: 'center', ...widget.labelStyle }}
      >
        {widget.label}
      </div>
      <div
        role="button"
        data-role="name-box"
        style={{ ...boxStyle, padding: '0 6px', cursor: 'pointer' }}
        onClick={async () => {
          const item = await widget.pick();
          if (!mounted.current || item == null) return;
          set(item.name == null ? '' : String(item.name), item.id == null ? '' : String(item.id));
        }}
      >
        <Input
          readOnly
          value={widget.showName ?? ''}
          placeholder={data.tips ?? ''}
          style={{ '--font-size': '12px', minHeight: 28, pointerEvents: 'none' }}
        />
      </div>
      <ClearButton onClear={() => set('', '')} />
    </div>
  );
}

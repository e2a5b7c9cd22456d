/*
 * Draws a titled switch whose state is read from and written to `data.defaultValue`, with a redraw
 * after each change.
 */
import { Switch } from 'antd-mobile';
import type { WorkOrder } from '@/entity/work_order';
import { BasicInputWidget, LABEL_COLOR, useRedraw, type InputViewProps } from './basic_input_widget';
import { rowStyle } from './filter_row';

/** On/off query input: "0" while on, "1" while off; any other value shows off. */
export class SwitchWidget extends BasicInputWidget {
  constructor(data: WorkOrder) {
    super(data);
  }

  protected get view() {
    return SwitchWidgetView;
  }
}

function SwitchWidgetView({ widget }: InputViewProps<SwitchWidget>) {
  const { data } = widget;
  const redraw = useRedraw();
  return (
    <div style={{ ...rowStyle, margin: '5px 10px' }}>
      <div style={{ flex: 1, fontSize: 12, color: LABEL_COLOR }}>{`${data.title ?? ''}：`}</div>
      <div style={{ flex: 4 }}>
        <Switch
          checked={data.defaultValue === '0'}
          style={{ '--height': '24px', '--width': '44px' }}
          onChange={(on) => {
            // The coding is reversed from the usual one: on is stored as "0", and the `checked`
            // test above must agree with it. Without the redraw the switch would keep showing the
            // old state.
            data.defaultValue = on ? '0' : '1';
            redraw();
          }}
        />
      </div>
    </div>
  );
}

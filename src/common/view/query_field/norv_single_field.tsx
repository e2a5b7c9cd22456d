/*
 * Shows a one-line text input between a title and an optional unit, and writes each keystroke
 * straight into `defaultValue` of the field's `WorkOrder`. The sizes come from the field object,
 * which passes itself to the view through `build` in the base class.
 */
import { Input } from 'antd-mobile';
import type { WorkOrder } from '@/entity/work_order';
import { FieldDivider, FieldTitle, FieldUnit, NorvBasicField, useFieldRedraw } from './norv_basic_field';

/** Text query field on a grey-blue fill; `readOnly` cannot be edited and has no clear button. */
export class NorvSingleField extends NorvBasicField {
  readonly titleRatio = 1;
  /**
   * Flex share of the input box in the row; the title and the unit take their own space beside it.
   */
  readonly inputRatio = 4;
  readonly textSize = 12;
  readonly horizontalMargin = 5;
  readonly verticalMargin = 15;

  constructor(
    data: WorkOrder,
    readonly readOnly = false,
  ) {
    super(data);
  }

  protected get view() {
    return NorvSingleFieldView;
  }
}

function NorvSingleFieldView({ field }: { field: NorvSingleField }) {
  const { data } = field;
  const repaint = useFieldRedraw(field.notifier);
  return (
    <div style={{ margin: `${field.verticalMargin}px ${field.horizontalMargin}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <FieldTitle data={data} />
        <div style={{ flex: field.inputRatio, minWidth: 0, background: '#eef2f7', borderRadius: 4, padding: '0 6px' }}>
          <Input
            value={data.defaultValue ?? ''}
            placeholder={data.tips ?? ''}
            readOnly={field.readOnly}
            clearable={!field.readOnly}
            enterKeyHint="next"
            style={{ '--font-size': `${field.textSize}px`, minHeight: 30 }}
            onChange={(v) => {
              // The input is controlled by `data.defaultValue`, and an in-place write alone
              // renders nothing; without the repaint the box would go on showing the old text.
              data.defaultValue = v;
              repaint();
            }}
          />
        </div>
        <FieldUnit data={data} />
      </div>
      <FieldDivider />
    </div>
  );
}

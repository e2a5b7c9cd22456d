/*
 * Shows the material forms of one work order as a scrolling column of cards. The screen creates a
 * SupliesModel, asks it for the list once the model is ready, and on each build picks one body:
 * the view-state widget while busy or failed, the empty page, or one card per form. The callback
 * handed to the view-state widget runs the same load again with the same order number.
 */
import { ProviderWidget } from '@/common/config/provider/provider_widget';
import { viewStateBuilder } from '@/common/config/provider/view_state_widget';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { NorvScreenUtil } from '@/common/util/screen_util';
import type { MaterialFormEntity } from './material_form_entity';
import { SupliesModel } from './suplies_model';

/**
 * Label and getter of each row, in display order. FormCard also uses the label as the React key,
 * so two rows must not share one.
 */
const FORM_ROWS: [string, (f: MaterialFormEntity) => string | number | null][] = [
  ['工单编号', (f) => f.orderNumber],
  ['客户名称', (f) => f.customer],
  ['客户卡号', (f) => f.cardNumber],
  ['安装时间', (f) => f.installTime],
  ['水表类型', (f) => f.meterType],
  ['申请说明', (f) => f.applyExplanation],
];

/**
 * The const assertion keeps 'left' a literal type; widened to string it would not fit the style's
 * textAlign.
 */
const TH = {
  padding: '6px 4px',
  fontWeight: 400,
  color: '#666',
  borderBottom: '1px solid #eee',
  textAlign: 'left',
} as const;
const TD = { padding: '6px 4px', color: '#333', borderBottom: '1px solid #f3f3f3', wordBreak: 'break-all' } as const;

/**
 * Blank cells come from ??, so an amount of 0 still shows as 0. The table is left out for null and
 * for empty details alike; the test is length > 0 because a bare length of 0 would be drawn as the
 * text "0".
 */
function FormCard({ form }: { form: MaterialFormEntity }) {
  return (
    <div
      data-testid="material-form"
      style={{
        background: '#fff',
        borderRadius: 8,
        margin: `${NorvScreenUtil.h(20)}px ${NorvScreenUtil.w(30)}px 0`,
        padding: '10px 14px',
        fontSize: 14,
      }}
    >
      {FORM_ROWS.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', padding: '4px 0' }}>
          <span style={{ flex: '0 0 5.5em', color: '#999' }}>{label}</span>
          <span style={{ flex: 1, minWidth: 0, color: '#333', wordBreak: 'break-all' }}>{value(form) ?? ''}</span>
        </div>
      ))}
      {form.details && form.details.length > 0 && (
        <table style={{ width: '100%', borderCollapse: 'collapse', marginTop: 8, fontSize: 13 }}>
          <thead>
            <tr>
              <th style={TH}>名称</th>
              <th style={TH}>规格</th>
              <th style={TH}>计划数量</th>
              <th style={TH}>实际数量</th>
            </tr>
          </thead>
          <tbody>
            {form.details.map((d, i) => (
              <tr key={i}>
                <td style={TD}>{d.name ?? ''}</td>
                <td style={TD}>{d.size ?? ''}</td>
                <td style={TD}>{d.planAmount ?? ''}</td>
                <td style={TD}>{d.actualAmount ?? ''}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}

/** "物料列表": the partner's material forms of a work order. */
export function SuplyiesListView({ form }: { form: MaterialFormEntity; flag?: boolean }) {
  const orderNumber = form.orderNumber;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6fa' }}>
      <AppBarLeftTitle title="物料列表" backgroundColor={0xff6ab6ff} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        <ProviderWidget
          model={() => new SupliesModel()}
          onModelReady={(m) => void m.getList(orderNumber)}
          builder={(m) => {
            // This comes before the empty check because getList clears the list before it asks the
            // server: a load still running would otherwise look like an order without forms.
            if (m.busy || m.error) return viewStateBuilder(m, () => void m.getList(orderNumber));
            if (m.list.length === 0) return <BaseEmptyUi />;
            return m.list.map((f, i) => <FormCard key={i} form={f} />);
          }}
        />
      </div>
    </div>
  );
}

import { Dialog } from 'antd-mobile';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { showOverlay } from '@/common/util/dialog_util';
import { BasicRadioField } from '@/module/basic/ui/basic_radio_field';
import { NEGATIVE_REASONS } from './meter_usage';

const REASONS = NEGATIVE_REASONS.split('$');

/** The reason last chosen for a negative usage, kept while the form is open. */
export class ReasonHolder {
  reason = '故障换表';
}

/**
 * Asks why a normal reading gives a negative usage. "确定" goes on only with one of the reasons chosen: a reading
 * marked abnormal without one is a record the service cannot read.
 */
export function showQuestionDialog(holder: ReasonHolder, onConfirm: () => void): void {
  void showOverlay<void>(
    ({ visible, close, afterClose }) => (
      <Dialog
        visible={visible}
        afterClose={afterClose}
        content={
          <div className="meter-reason">
            <div className="meter-reason-title">本月实用为负，请选择如下原因</div>
            <BasicRadioField
              title=""
              optionValue={NEGATIVE_REASONS}
              elementValue={holder.reason}
              textStyle={{ fontSize: 18 }}
              onTextChanged={(v) => (holder.reason = v)}
            />
          </div>
        }
        actions={[
          [
            { key: 'cancel', text: '取消' },
            { key: 'ok', text: '确定', bold: true },
          ],
        ]}
        onAction={(a) => {
          if (a.key !== 'ok') return close();
          if (!REASONS.includes(holder.reason)) return void showToastCommon('请选择原因');
          close();
          onConfirm();
        }}
      />
    ),
    undefined,
  );
}

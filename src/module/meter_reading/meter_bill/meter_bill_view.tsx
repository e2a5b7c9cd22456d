import { GetRefreshList } from '@/common/config/logic/get_refresh_list';
import { useLogic } from '@/common/config/logic/logic_registry';
import { paidText } from '../comon/entity/meter_bill_entity';
import { decimalText, InfoLine, MeterPage } from '../comon/ui/meter_ui';
import { plainText } from '../comon/plain_text';
import { dateOf } from '../meter_data_list/meter_data_list_view';
import { MeterBillLogic } from './meter_bill_logic';

/** "欠费查询": the bills of the meter given as {"misMeterNo"}. */
export function MeterBillView({ args }: { args: unknown }) {
  const logic = useLogic(MeterBillLogic, () => new MeterBillLogic(args));
  return (
    <MeterPage title="欠费查询">
      <GetRefreshList
        logic={logic}
        estimateItemSize={140}
        itemBuilder={(i) => {
          const b = logic.list[i];
          return (
            <div className="meter-card" role="listitem">
              <InfoLine
                pairs={[
                  ['户号：', plainText(b.userNumber)],
                  ['时间：', dateOf(plainText(b.payDate))],
                ]}
              />
              <InfoLine
                pairs={[
                  ['水费状态：', paidText(b.paid)],
                  ['水费月份：', plainText(b.period)],
                ]}
              />
              <InfoLine
                pairs={[
                  ['余额：', decimalText(b.balance)],
                  ['用水量：', plainText(b.quantity)],
                ]}
              />
              <InfoLine
                pairs={[
                  ['水费金额：', decimalText(b.amount)],
                  ['违约金额：', decimalText(b.lateFee)],
                ]}
              />
              <InfoLine
                pairs={[
                  ['水费ID：', decimalText(b.feeId)],
                  ['', ''],
                ]}
              />
            </div>
          );
        }}
      />
    </MeterPage>
  );
}

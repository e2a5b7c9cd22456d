/*
 * Shows a meter's bills as a list of cards. The logic object owns loading and paging; for each row
 * the list asks for, billLines turns the bill into label and value pairs, and each group of pairs
 * becomes one line of the card.
 */
import { GetRefreshList } from '@/common/config/logic/get_refresh_list';
import { useLogic } from '@/common/config/logic/logic_registry';
import { paidText, type MeterBillItemEntity } from '../comon/entity/meter_bill_entity';
import { decimalText, InfoLine, MeterPage } from '../comon/ui/meter_ui';
import { plainText } from '../comon/plain_text';
import { dateOf } from '../meter_data_list/meter_data_list_view';
import { MeterBillLogic } from './meter_bill_logic';

/** The info lines of a bill card: identifiers and counts as sent, amounts as decimals. */
export function billLines(b: MeterBillItemEntity): [string, string][][] {
  // Each inner array is one line of the card. The last one is padded with an empty pair because
  // InfoLine gives a lone pair its wide style. Amounts that are not finite numbers come out as
  // empty text.
  return [
    [
      ['户号：', plainText(b.userNumber)],
      ['时间：', dateOf(plainText(b.payDate))],
    ],
    [
      ['水费状态：', paidText(b.paid)],
      ['水费月份：', plainText(b.period)],
    ],
    [
      ['余额：', decimalText(b.balance)],
      ['用水量：', plainText(b.quantity)],
    ],
    [
      ['水费金额：', decimalText(b.amount)],
      ['违约金额：', decimalText(b.lateFee)],
    ],
    [
      ['水费ID：', plainText(b.feeId)],
      ['', ''],
    ],
  ];
}

/** "欠费查询": the bills of the meter given as {"misMeterNo"}. */
export function MeterBillView({ args }: { args: unknown }) {
  const logic = useLogic(MeterBillLogic, () => new MeterBillLogic(args));
  return (
    <MeterPage title="欠费查询">
      <GetRefreshList
        logic={logic}
        estimateItemSize={140}
        itemBuilder={(i) => (
          <div className="meter-card" role="listitem">
            {billLines(logic.list[i]).map((pairs, n) => (
              <InfoLine key={n} pairs={pairs} />
            ))}
          </div>
        )}
      />
    </MeterPage>
  );
}

/*
 * Decides what pressing "保存" leads to, as plain values for the caller to act on. The early
 * refusals come from refusalOf, and checkUsage picks one SaveStep from the form's state and
 * usages; neither changes the form.
 */
import { decimalOf, usageWarning } from './meter_usage';
import type { MeterFormLogic } from './meter_form_logic';
import { plainText } from '../comon/plain_text';

/** What pressing "保存" leads to, before the location permission is asked. */
export type SaveStep =
  | { kind: 'refuse'; toast: string }
  | { kind: 'reason' }
  | { kind: 'warn'; message: string }
  | { kind: 'confirm'; message: string }
  | { kind: 'save' };

export function refusalOf(logic: MeterFormLogic): string | null {
  if (logic.monthDataList.length === 0) return '保存失败,本月抄见不能为空';
  if (logic.monthUseList.length === 0) return '保存失败,本月实用不能为空';
  if (logic.meterMap.uploadFlag === '已上传') return '已上传的表不支持修改';
  return null;
}

/** The checks after the permission: a negative or implausible usage, and every estimated or abnormal reading. */
export function checkUsage(logic: MeterFormLogic): SaveStep {
  const row = logic.meterMap;
  const usageText = logic.szMonthUse ?? '';
  const reading = `\n本月读数：${logic.szMonthData}`;
  // Leaves before the usage is parsed, so a negative usage in such a state is confirmed, not asked
  // for a reason.
  if (logic.cbState !== '正常')
    return { kind: 'confirm', message: `${logic.meterState}\n本月水量：${usageText}${reading}` };
  const usage = decimalOf(logic.monthUse);
  if (usage === null) return { kind: 'refuse', toast: '保存失败,本月实用不能为空' };
  // Decimal.js has a signed zero, and -0 must not count as a negative usage.
  if (usage.isNegative() && !usage.isZero()) return { kind: 'reason' };
  // With a last usage of 10 and read cycle '0', 5 to 15 passes and 16 warns.
  const warning = usageWarning(usage, decimalOf(row.lastUserWater), row.readCycle);
  if (warning === null) return { kind: 'save' };
  return {
    kind: 'warn',
    message: `本月水量：${usageText}${reading}\n上月水量：${plainText(row.lastUserWater)}\n${warning}\n\n`,
  };
}

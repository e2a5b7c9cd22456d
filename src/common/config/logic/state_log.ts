import { LogHelper } from '@/common/util/log_helper';

// One place through which the state frameworks write their debug lines.
export function stateLog(text: string): void {
  LogHelper.log(text);
}

/*
 * Draws the "提交" button of a form; its width subtracts w(100), the room that the two w(50) side
 * margins take.
 */
import { BaseButton } from '@/common/ui/base/base_button';
import { NorvScreenUtil } from '@/common/util/screen_util';

/** "提交" under a form of the module. */
export function InspectionSubmitButton({ onTap }: { onTap: () => void }) {
  return (
    <BaseButton
      label="提交"
      circular={10}
      margin={`${NorvScreenUtil.h(30)}px ${NorvScreenUtil.w(50)}px`}
      width={`calc(100% - ${NorvScreenUtil.w(100)}px)`}
      onTap={onTap}
    />
  );
}

/*
 * Asks the user to confirm or cancel. Both buttons run through one closing function, which hands
 * true or false to the caller's routine or, without one, pops the navigator with that answer, so
 * that the code which pushed the dialog receives it.
 */
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { CommonText } from './common_text';
import './base_dialog.css';

export interface BaseDialogProps {
  title: string;
  /** Receives the answer; without it the dialog pops its navigator entry with the answer. */
  onClose?: (confirmed: boolean) => void;
}

/** Centred confirmation box with "取消" and "确认". */
export function BaseDialog({ title, onClose }: BaseDialogProps) {
  // With `onClose` the dialog doesn't remove itself; the caller has to. Without it the dialog must
  // have been pushed on the navigator, as `pop` is not told which entry to close.
  const close = (confirmed: boolean) => (onClose ? onClose(confirmed) : NavigatorService.pop(confirmed));
  // Taps inside the box are stopped there, so a click handler on an element around it doesn't take
  // them for its own.
  return (
    <div className="norv-base-dialog" role="dialog" aria-label={title}>
      <div className="norv-base-dialog-box" onClick={(e) => e.stopPropagation()}>
        <div className="norv-base-dialog-title">
          <CommonText text={title} size={18} color={0xff333333} height={1.0} center />
        </div>
        <div style={{ height: NorvScreenUtil.h(150) }} />
        <div className="norv-base-dialog-actions">
          <button type="button" onClick={() => close(false)} style={{ color: '#8490a2' }}>
            取消
          </button>
          <button type="button" onClick={() => close(true)} style={{ color: '#333333' }}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

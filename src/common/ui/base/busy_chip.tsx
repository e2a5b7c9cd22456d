import { LazySpinLoading as SpinLoading } from '@/common/ui/lazy_kit';
import './busy_chip.css';

/**
 * A small wait sign laid over a screen that stays usable under it (a map while its sites are asked for, a tag being
 * handled), `top` from the top of its positioned host.
 */
export function BusyChip({ text, top, dataRole }: { text: string; top: string | number; dataRole?: string }) {
  return (
    <div className="norv-busy-chip" role="status" data-role={dataRole} style={{ top }}>
      <SpinLoading color="primary" style={{ '--size': '18px' }} />
      <span>{text}</span>
    </div>
  );
}

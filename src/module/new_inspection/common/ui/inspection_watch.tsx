import { useEffect, useReducer, useState } from 'react';
import { assetImageUrl } from '@/common/ui/base/asset_image';
import { formatElapsed, InspectionStopwatch } from '../inspection_stopwatch';
import './inspection_watch.css';

export interface InspectionWatchProps {
  /** The task's id; its time is stored under "inspection_watch" + id. */
  taskId: number;
  /** The task's track is being recorded: the stopwatch runs from the start. */
  isTracking: boolean;
  /** After the clock started; false (refused) puts it back. */
  onStart: () => Promise<boolean>;
  /** After the clock stopped; false (refused) puts it back. */
  onPause: () => Promise<boolean>;
  onEnd: () => void;
  onDelay: () => void;
  onRecord: () => void;
}

function IconButton({ name, size, label, onTap }: { name: string; size: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className="iw-button" aria-label={label} onClick={onTap}>
      <img src={assetImageUrl(name)} width={size} height={size} alt="" draggable={false} />
    </button>
  );
}

/** The time spent on a task in progress ("巡检时长") with its four buttons; survives closing the app. */
export function InspectionWatch({
  taskId,
  isTracking,
  onStart,
  onPause,
  onEnd,
  onDelay,
  onRecord,
}: InspectionWatchProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [watch] = useState(() => new InspectionStopwatch(taskId, redraw));
  useEffect(() => {
    if (isTracking) watch.start();
    return () => watch.dispose();
    // Whether it runs is decided once, when the panel is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [watch]);

  const toggle = async () => {
    const wasRunning = watch.running;
    if (wasRunning) watch.stop();
    else watch.start();
    const accepted = await (wasRunning ? onPause() : onStart());
    if (!accepted) watch.revert(wasRunning);
  };

  return (
    <div className="iw-panel" data-testid="inspection-watch">
      <div className="iw-time">{formatElapsed(watch.elapsedMillis)}</div>
      <div className="iw-label">巡检时长</div>
      <div className="iw-row">
        <IconButton name="inspection_delay" size={40} label="延期" onTap={onDelay} />
        <IconButton
          name={watch.running ? 'inspection_stop' : 'inspection_start'}
          size={80}
          label={watch.running ? '暂停' : '开始'}
          onTap={() => void toggle()}
        />
        <IconButton name="inspection_end" size={80} label="结束" onTap={onEnd} />
        <IconButton name="inspection_record" size={40} label="记录" onTap={onRecord} />
      </div>
    </div>
  );
}

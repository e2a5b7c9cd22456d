import { useEffect, useState } from 'react';
import { cssColor } from '@/common/ui/base/color';
import { DateUtil } from '@/common/util/date_util';
import { NorvScreenUtil as S } from '@/common/util/screen_util';
import { WaterPlantConstants } from '../../water_plant_constants';

/** The clock text, the only part of the button redrawn each second. */
function ClockText({ color }: { color: string }) {
  const [timeText, setTimeText] = useState(() => DateUtil.getNowSz('HH:mm:ss'));
  useEffect(() => {
    const timer = setInterval(() => setTimeText(DateUtil.getNowSz('HH:mm:ss')), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span data-role="watch-time" style={{ fontSize: 12, color }}>
      {timeText}
    </span>
  );
}

export interface WorkHandoverWatchProps {
  title: string;
  /** Greyed; the tap is handled all the same. */
  disabled: boolean;
  onTap: () => void;
}

/** Today's date above a round clock button with its title and the running time. */
export function WorkHandoverWatch({ title, disabled, onTap }: WorkHandoverWatchProps) {
  const today = new Date();
  const size = S.w(360);
  const dark = cssColor(WaterPlantConstants.titleColor);
  return (
    <div className="wh-watch">
      <div className="wh-watch-date" data-role="watch-date">
        {`${DateUtil.formatDateTime(today, 'yyyy-MM-dd')}\t${DateUtil.getWeekDay(today)}`}
      </div>
      <div
        role="button"
        className="wh-watch-button"
        data-disabled={disabled}
        onClick={onTap}
        style={{
          width: size,
          height: size,
          background: disabled ? '#D8D8D8' : 'linear-gradient(180deg, #22A2FF, #0F69FF)',
        }}
      >
        <span style={{ fontSize: 24, color: disabled ? dark : '#fff' }}>{title}</span>
        <ClockText color={disabled ? dark : '#E6E6E6'} />
      </div>
    </div>
  );
}

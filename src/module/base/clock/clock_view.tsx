/*
 * Shows the attendance page: the user, two round buttons to clock on and off, and the latest times
 * below them. `ClockLogic` holds the state and sends the requests; the view only reads it and
 * re-renders as an observer when it changes. A failed first load replaces the card with an error
 * state whose button loads again. Until the record has been read, spinners stand where the times
 * will be.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseCard } from '@/common/ui/base/base_card';
import { ImageAsset, ImageNetwork } from '@/common/ui/base/base_image';
import { cssColor, type ColorValue } from '@/common/ui/base/color';
import { LazySpinLoading as SpinLoading } from '@/common/ui/lazy_kit';
import { DateUtil } from '@/common/util/date_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { NorvScreenUtil as S } from '@/common/util/screen_util';
import { LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import { ClockLogic } from './clock_logic';
import { clockLabel } from './clock_times';
import './clock_view.css';

export interface ClockButtonProps {
  label: string;
  width: number;
  height: number;
  /**
   * Top and bottom colour of the gradient, in that order.
   */
  colors: [ColorValue, ColorValue];
  onTap: () => void;
}

/** A round clock-in button with its own one-second clock. */
export function ClockButton({ label, width, height, colors, onTap }: ClockButtonProps) {
  // The function form reads the clock only on the first render, so the button shows a time at once
  // instead of staying blank for a second.
  const [time, setTime] = useState(() => DateUtil.getNowSz('HH:mm:ss'));
  useEffect(() => {
    // The time is read afresh at each tick rather than counted up, so a late or skipped tick
    // corrects itself. The state lives in the button, so a tick re-renders that button and not the
    // page.
    const ticker = setInterval(() => setTime(DateUtil.getNowSz('HH:mm:ss')), 1000);
    // Stops the ticker when the button goes, for example when the error state takes the card's
    // place.
    return () => clearInterval(ticker);
  }, []);
  return (
    <div
      role="button"
      className="clock-button"
      onClick={onTap}
      style={{ width, height, background: `linear-gradient(180deg, ${cssColor(colors[0])}, ${cssColor(colors[1])})` }}
    >
      <span className="clock-button-label">{label}</span>
      <span className="clock-button-time">{time}</span>
    </div>
  );
}

/** "考勤打卡": clock on and off with the server. */
export const ClockView = observer(function ClockView() {
  const logic = useLogic(ClockLogic, () => new ClockLogic());
  // Read during render so that the observer tracks both times; the colours of 下班 depend on
  // `onWorkTime`.
  const { onWorkTime, offWorkTime } = logic;
  const user = LocalVariableUtils.user;
  const clockOn = () => void logic.clockOn();
  // 下班 stays tappable while it is grey: `clockOff` then answers with a toast, either that the
  // record is still loading or that clocking on comes first.
  const clockOff = () => void logic.clockOff();

  // Round by the screen's shorter side, so that a phone on its side keeps the buttons and times in view.
  const size = S.uprightW(300);
  // The progress overlay listens to the logic's own controller, which is shown and hidden around
  // each clocking request.
  return (
    <LELoadingProgressHUD controller={logic.loadingController} className="clock-view">
      <AppBarLeftTitle title="考勤打卡" backgroundColor={0xff3072f6} />
      <div className="clock-user">
        <div className="clock-avatar">
          <ImageNetwork url={NorvStringUtil.downloadURL(user?.image ?? null)} width={48} height={48} fit="cover" />
        </div>
        <span style={{ fontSize: 14 }}>{user?.name ?? ''}</span>
      </div>
      {logic.error ? (
        <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.loadOnWorkTime()} />
      ) : (
        <BaseCard marginH={12} marginV={8} radius={10} elevation={4} className="clock-card-box">
          <div className="clock-card">
            <ClockRow
              className="clock-row"
              cells={[
                <ClockButton
                  key="on"
                  label="上班"
                  width={size}
                  height={size}
                  colors={[0xff1de0fa, 0xff1376ee]}
                  onTap={clockOn}
                />,
                <ClockButton
                  key="off"
                  label="下班"
                  width={size}
                  height={size}
                  colors={onWorkTime ? [0xf000e5ee, 0xf000bee4] : [0xffe7e7e7, 0xffa7a7a7]}
                  onTap={clockOff}
                />,
              ]}
            />
            <ClockRow
              className="clock-row clock-times"
              cells={
                logic.loaded
                  ? [<ClockTime key="on" time={onWorkTime} />, <ClockTime key="off" time={offWorkTime} />]
                  : [<ClockTimeLoading key="on" />, <ClockTimeLoading key="off" />]
              }
            />
          </div>
        </BaseCard>
      )}
    </LELoadingProgressHUD>
  );
});

/** Two cells between spaces, in the proportions 1 : 2 : 1 : 2 : 1. */
function ClockRow({ className, cells }: { className: string; cells: [ReactNode, ReactNode] }) {
  // One element serves for all three gaps. The shares add up to 7, so in a row 700 px wide each
  // gap gets 100 and each cell 200. Buttons and times both use this row, which keeps each time
  // under its button.
  const gap = <span className="clock-cell" style={{ flex: 1 }} />;
  return (
    <div className={className}>
      {gap}
      <span className="clock-cell" style={{ flex: 2 }}>
        {cells[0]}
      </span>
      {gap}
      <span className="clock-cell" style={{ flex: 2 }}>
        {cells[1]}
      </span>
      {gap}
    </div>
  );
}

/** The latest record is still on its way. */
function ClockTimeLoading() {
  // Shown until a load succeeds, so that an unknown time is not taken for one that has not been
  // clocked.
  return (
    <div className="clock-time" aria-busy="true">
      <SpinLoading color="primary" style={{ '--size': '20px' }} />
    </div>
  );
}

function ClockTime({ time }: { time: string }) {
  // The label is empty for an empty time and for one that cannot be parsed; the check mark then
  // goes too, while the outer box stays.
  const label = clockLabel(time);
  return (
    <div className="clock-time">
      {label && (
        <>
          <ImageAsset name="check" width={25} height={25} />
          <span>{label}</span>
        </>
      )}
    </div>
  );
}

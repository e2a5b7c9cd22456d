import { useCallback, useEffect, useState } from 'react';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseCard } from '@/common/ui/base/base_card';
import { ImageAsset, ImageNetwork } from '@/common/ui/base/base_image';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { cssColor, type ColorValue } from '@/common/ui/base/color';
import { DateUtil } from '@/common/util/date_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { NorvScreenUtil as S } from '@/common/util/screen_util';
import { LELoadingController, LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import { ClockRecordEntity } from './clock_record_entity';
import { clockLabel, shownTimes } from './clock_times';
import './clock_view.css';
import { ClockApi } from './clock_api';

const NOW_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export interface ClockButtonProps {
  label: string;
  width: number;
  height: number;
  colors: [ColorValue, ColorValue];
  onTap: () => void;
}

/** A round clock-in button with its own one-second clock. */
export function ClockButton({ label, width, height, colors, onTap }: ClockButtonProps) {
  const [time, setTime] = useState(() => DateUtil.getNowSz('HH:mm:ss'));
  useEffect(() => {
    const ticker = setInterval(() => setTime(DateUtil.getNowSz('HH:mm:ss')), 1000);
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
export function ClockView() {
  const [controller] = useState(() => new LELoadingController());
  const [onWorkTime, setOnWorkTime] = useState('');
  const [offWorkTime, setOffWorkTime] = useState('');
  const user = LocalVariableUtils.user;

  const loadOnWorkTime = useCallback(async () => {
    const data = await ClockApi.latestRecord();
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    let times: ReturnType<typeof shownTimes>;
    try {
      times = shownTimes(ClockRecordEntity.fromJson(data));
    } catch {
      return;
    }
    if (!times) return;
    // An empty value never clears a time already shown.
    if (times.onWorkTime) setOnWorkTime(times.onWorkTime);
    if (times.offWorkTime) setOffWorkTime(times.offWorkTime);
  }, []);

  useEffect(() => {
    void loadOnWorkTime();
  }, [loadOnWorkTime]);

  const clock = async (params: Record<string, string>, busy: string, ok: string, failed: string) => {
    controller.show(busy);
    const data = await ClockApi.update(params);
    controller.hide();
    showToastCommon(data === 1 ? ok : failed);
    await loadOnWorkTime();
  };
  const clockOn = () =>
    void clock({ onWorkTime: DateUtil.getNowSz(NOW_PATTERN) }, '提交上班打卡中...', '上班打卡成功', '上班打卡失败');
  const clockOff = () => {
    if (!onWorkTime) return void showToastCommon('请先打上班卡');
    void clock(
      { onWorkTime, offWorkTime: DateUtil.getNowSz(NOW_PATTERN) },
      '提交下班打卡中...',
      '下班打卡成功',
      '下班打卡失败',
    );
  };

  // Round by the screen's shorter side, so that a phone on its side keeps the buttons and times in view.
  const size = S.uprightW(300);
  return (
    <LELoadingProgressHUD controller={controller} className="clock-view">
      <AppBarLeftTitle title="考勤打卡" backgroundColor={0xff3072f6} />
      <div className="clock-user">
        <div className="clock-avatar">
          <ImageNetwork url={NorvStringUtil.downloadURL(user?.image ?? null)} width={48} height={48} fit="cover" />
        </div>
        <span style={{ fontSize: 14 }}>{user?.name ?? ''}</span>
      </div>
      <BaseCard marginH={12} marginV={8} radius={10} elevation={4} className="clock-card-box">
        <div className="clock-card">
          <div className="clock-row">
            <span className="clock-cell" style={{ flex: 1 }} />
            <span className="clock-cell" style={{ flex: 2 }}>
              <ClockButton label="上班" width={size} height={size} colors={[0xff1de0fa, 0xff1376ee]} onTap={clockOn} />
            </span>
            <span className="clock-cell" style={{ flex: 1 }} />
            <span className="clock-cell" style={{ flex: 2 }}>
              <ClockButton
                label="下班"
                width={size}
                height={size}
                colors={onWorkTime ? [0xf000e5ee, 0xf000bee4] : [0xffe7e7e7, 0xffa7a7a7]}
                onTap={clockOff}
              />
            </span>
            <span className="clock-cell" style={{ flex: 1 }} />
          </div>
          <div className="clock-row clock-times">
            <span className="clock-cell" style={{ flex: 1 }} />
            <span className="clock-cell" style={{ flex: 2 }}>
              <ClockTime time={onWorkTime} />
            </span>
            <span className="clock-cell" style={{ flex: 1 }} />
            <span className="clock-cell" style={{ flex: 2 }}>
              <ClockTime time={offWorkTime} />
            </span>
            <span className="clock-cell" style={{ flex: 1 }} />
          </div>
        </div>
      </BaseCard>
    </LELoadingProgressHUD>
  );
}

function ClockTime({ time }: { time: string }) {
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

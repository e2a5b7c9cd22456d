/*
 * Shows a meter's past readings as cards under a bar with the two ends of the month range.
 * Pressing an end opens a month wheel, and the month chosen goes to the logic, which checks it and
 * loads the readings. The view then draws what the logic holds: an error with a retry, the empty
 * view, a loading sign or the cards.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/common/config/http/config';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { BaseRowImage } from '@/common/ui/base/base_row_image';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { showDateWheel } from '@/common/view/filter/date_wheel_picker';
import { IjkPlayerView } from '@/common/view/media/ijk_player_view';
import { decimalText, MeterPage } from '../comon/ui/meter_ui';
import { plainText } from '../comon/plain_text';
import { MeterHistoryLogic } from './meter_history_logic';
import './meter_history.css';

/**
 * Takes nodes rather than text, so that the video row can hold a link.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="meter-history-row">
      <span className="meter-history-label">{label}</span>
      <span className="meter-history-value">{children}</span>
    </div>
  );
}

/** "历史数据": the readings of the meter given as {"kh"}. */
export const MeterHistoryView = observer(function MeterHistoryView({ args }: { args: unknown }) {
  const logic = useLogic(MeterHistoryLogic, () => new MeterHistoryLogic(args));
  // The read makes the observer follow the version; its value is not needed.
  void logic.version;

  const pick = async (which: 'start' | 'end') => {
    // The wheel opens at the month now shown for the pressed end, or at today while none is set.
    const opening = (which === 'start' ? logic.startDate : logic.endDate) ?? new Date();
    const month = await showDateWheel('yyyy-MM', 'date', opening);
    // Closing the wheel without a month changes nothing. The result of the logic's pick can be
    // dropped, because it tells the user about a refusal itself.
    if (month) void logic.pick(which, month);
  };

  // The order of the tests matters. An error comes first because hasData may still be true from
  // its starting value. The empty test comes before the busy one, so a known empty answer stays on
  // screen during a load.
  let body: React.ReactNode;
  if (logic.error) {
    body = <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.initData()} />;
  } else if (!logic.hasData) {
    body = (
      <div style={{ marginTop: NorvScreenUtil.h(150) }}>
        <BaseEmptyUi />
      </div>
    );
  } else if (logic.busy) {
    body = <CupertinoLoadingUi />;
  } else {
    body = logic.list.map((h, i) => {
      // Held in a const so that the check below also holds inside the click handler, which runs
      // later.
      const video = h.firstVideo;
      // A reading without an id falls back to its position as key.
      return (
        <div key={h.fields.id ?? i} className="meter-card" role="listitem">
          <Row label="数据时间：">{plainText(h.fields.dataTime)}</Row>
          <Row label="水表抄见：">{decimalText(h.fields.data)}</Row>
          <Row label="抄表用水：">{decimalText(h.fields.total)}</Row>
          <Row label="现场备注：">{plainText(h.fields.remark)}</Row>
          <BaseRowImage isUrl list={h.photos.map((p) => Config.url(p.imagePath ?? ''))} />
          {video && (
            <Row label="查看视频">
              <span
                className="meter-history-link"
                onClick={() =>
                  void NavigatorService.push(
                    <IjkPlayerView
                      url={Config.url(video.imagePath ?? '')}
                      width={NorvScreenUtil.w(1080)}
                      height={NorvScreenUtil.w(600)}
                    />,
                  )
                }
              >
                点击这里
              </span>
            </Row>
          )}
        </div>
      );
    });
  }

  // The range bar stands outside the body, so after an empty answer another month can still be
  // picked.
  return (
    <MeterPage title="历史数据">
      <div className="meter-history-range">
        <span>时间范围</span>
        <button type="button" aria-label="开始时间" onClick={() => void pick('start')}>
          {logic.szStartDate}
        </button>
        <span>至</span>
        <button type="button" aria-label="结束时间" onClick={() => void pick('end')}>
          {logic.szEndDate}
        </button>
      </div>
      <div className="meter-scroll">{body}</div>
    </MeterPage>
  );
});

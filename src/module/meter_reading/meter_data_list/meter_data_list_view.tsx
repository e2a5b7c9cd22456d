/*
 * Shows the 数据查询 page: a list of reading cards, a detail page behind each card and a filter sheet
 * over the list. One logic instance feeds both the list and the sheet, so a query started from the
 * sheet reloads the same list. The card and the detail page share the same four summary lines, and
 * the detail page is drawn from the entity it is handed, without a request in this code.
 */
import { observer } from 'mobx-react-lite';
import { Popup } from 'antd-mobile';
import { FilterOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { GetRefreshList } from '@/common/config/logic/get_refresh_list';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { BaseRowImage } from '@/common/ui/base/base_row_image';
import { Config } from '@/common/config/http/config';
import { DateUtil } from '@/common/util/date_util';
import { BaseVideoPlayer, VideoSourceType } from '@/common/view/media/base_video_player';
import type { MeterListItemEntity } from '../comon/entity/meter_list_entity';
import { decimalText, InfoLine, MeterPage } from '../comon/ui/meter_ui';
import { MeterDownloadReourceHelper } from '../meter_reading_api';
import { MeterDataListCondView } from './meter_data_list_cond_view';
import { MeterDataListLogic } from './meter_data_list_logic';

/**
 * The form formatSzDate parses; the pattern in dateOf has to accept this same form and no other.
 */
const TIME = 'yyyy-MM-dd HH:mm:ss';

/** The date of a time text; a text in another form shows as it is. */
export function dateOf(time: string): string {
  if (time === '') return '';
  // Only a full date with time is cut to its date; a bare date, for example, fails the pattern and
  // comes back unchanged. The pattern checks digits and separators, not whether the month or hour
  // exists.
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time) ? DateUtil.formatSzDate(time, TIME, 'yyyy-MM-dd') : time;
}

/**
 * The outer list holds the lines, each line holds its label and value pairs side by side. A change
 * here shows on both the list card and the detail page.
 */
function summaryLines(r: MeterListItemEntity): [string, string][][] {
  return [
    [
      ['表册：', r.text('taskMeterBookId')],
      ['时间：', dateOf(r.text('lasttime'))],
    ],
    [
      ['户名：', r.text('userName')],
      ['户号：', r.text('userNumber')],
    ],
    [
      ['上次抄见：', decimalText(r.fields.lastdata)],
      ['本月抄见：', decimalText(r.fields.data)],
    ],
    [
      ['抄表人员：', r.text('reader')],
      ['本月实用：', decimalText(r.fields.total)],
    ],
  ];
}

/** "抄表详情": every field of one server reading with its photos and first video. */
export function MeterDataDetailView({ item }: { item: MeterListItemEntity }) {
  // Starts with the card's four lines and goes on with the further fields. The address is the only
  // pair on its line, and the water category's code is looked up to show its name.
  const lines: [string, string][][] = [
    ...summaryLines(item),
    [
      ['抄表顺序：', item.text('footStepNo')],
      ['水表表况：', item.text('meterStateDesc')],
    ],
    [
      ['任务编码：', item.text('taskNo')],
      ['任务名称：', item.text('taskName')],
    ],
    [
      ['用水性质：', MeterDownloadReourceHelper.getWaterType(item.text('waterCategoryCode'))],
      ['用户状态：', ''],
    ],
    [['抄表地址：', item.text('userAddress')]],
    [
      ['抄表说明：', item.text('remark')],
      ['水表口径：', item.text('caliber')],
    ],
  ];
  // Picture and video paths pass through Config.url before they are shown. With no video the
  // heading stays but no player is created, since videoList[0] would be undefined.
  return (
    <MeterPage title="抄表详情">
      <div className="meter-scroll">
        <div className="meter-card">
          {lines.map((pairs, i) => (
            <InfoLine key={i} pairs={pairs} />
          ))}
          <div className="meter-heading">现场照片：</div>
          <BaseRowImage isUrl list={item.picList.map((p) => Config.url(p))} />
          <div className="meter-heading">现场视频：</div>
          {item.videoList.length > 0 && (
            <BaseVideoPlayer type={VideoSourceType.network} url={Config.url(item.videoList[0])} />
          )}
        </div>
      </div>
    </MeterPage>
  );
}

/** "数据查询" (route /meterList). */
export const MeterDataListView = observer(function MeterDataListView() {
  const logic = useLogic(MeterDataListLogic, () => new MeterDataListLogic());
  // Drives both the popup's visibility and whether its content exists: closing the sheet unmounts
  // the condition view, so its local state starts anew at the next opening.
  const [sheet, setSheet] = useState(false);
  const filter = (
    <button type="button" aria-label="筛选" className="meter-icon-button" onClick={() => setSheet(true)}>
      <FilterOutline fontSize={22} color="#fff" />
    </button>
  );
  return (
    <MeterPage title="数据查询" right={filter}>
      <GetRefreshList
        logic={logic}
        estimateItemSize={120}
        itemBuilder={(i) => {
          // Taken once for the row, so the card and the page opened by a tap show the same entity
          // even if the list is reloaded in between.
          const item = logic.list[i];
          return (
            <div
              className="meter-card"
              role="listitem"
              onClick={() => void NavigatorService.push(<MeterDataDetailView item={item} />)}
            >
              {summaryLines(item).map((pairs, k) => (
                <InfoLine key={k} pairs={pairs} />
              ))}
            </div>
          );
        }}
      />
      <Popup
        visible={sheet}
        onMaskClick={() => setSheet(false)}
        bodyStyle={{ height: '92vh', borderRadius: '12px 12px 0 0' }}
      >
        {sheet && (
          <MeterDataListCondView
            logic={logic}
            onClose={() => setSheet(false)}
            onQuery={() => {
              setSheet(false);
              // Goes through initData rather than a plain refresh, so the water categories are
              // asked for again before the first page. It is not awaited: the sheet closes at once
              // and the list shows the progress.
              void logic.initData();
            }}
          />
        )}
      </Popup>
    </MeterPage>
  );
});

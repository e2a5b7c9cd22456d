/*
 * Draws a point's NFC page from NFCPointLogic: photos and remark, the live values of its site and
 * a table of earlier visits. The logic owns the data; the fields write back through its setters,
 * and the submit button calls its submit. Loading replaces the whole content with a spinner,
 * whereas submitting puts a progress overlay on the form, which stays mounted. A tap on a history
 * row's link opens that visit in a dialog.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Dialog } from 'antd-mobile';
import { InspectionDrawerEvent } from '@/common/config/eventbus/events';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { useLogic } from '@/common/config/logic/logic_registry';
import { useRouteArgs } from '@/common/config/routes/navigator_service';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { LeftTitleShow } from '@/common/ui/show/left_title_show';
import { showOverlay } from '@/common/util/dialog_util';
import { LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import { BasicShowFactory } from '@/module/basic/basic_show_factory';
import { BasicImagePickerField } from '@/module/basic/ui/basic_image_picker_field';
import { BasicTextField } from '@/module/basic/ui/basic_text_field';
import { GroupInfoCard } from '@/module/water_plant/surface';
import { InspectionSubmitButton } from '../../common/ui/inspection_submit';
import { NFCPointLogic, type NFCPointArgs, type NfcVisit } from './nfc_point_logic';
import '../../common/ui/inspection_card.css';
import './bottom_ui.css';

/** One earlier visit, read-only, empty values shown. */
export function NFCPointRecordView({ record }: { record: NfcVisit }) {
  // With hideEmpty off, a visit without a remark or photo keeps the labelled row, so the four rows
  // appear for every record.
  const row = (title: string, type: string, value: string | null) =>
    BasicShowFactory.buildRowElement(title, type, value, { hideEmpty: false });
  return (
    <div className="nfc-record" data-testid="nfc-record">
      {row('完成时间', 'text', record.finishTime)}
      {row('巡检人员', 'text', record.userName)}
      {row('备注', 'text', record.remark)}
      {row('图片', 'img', record.img)}
    </div>
  );
}

function showRecord(record: NfcVisit) {
  // The overlay helper supplies visible, close and afterClose, and the dialog must use all three.
  // The button does not close an antd-mobile dialog by itself, since closeOnAction is not set, so
  // onAction calls close; a tap on the mask arrives through onClose. afterClose tells the helper
  // that the closing animation has ended.
  void showOverlay<void>(
    ({ visible, close, afterClose }) => (
      <Dialog
        visible={visible}
        closeOnMaskClick
        afterClose={afterClose}
        onClose={() => close()}
        content={<NFCPointRecordView record={record} />}
        actions={[{ key: 'close', text: '关闭' }]}
        onAction={() => close()}
      />
    ),
    undefined,
  );
}

/**
 * An observer of its own, so it redraws when historyInfo is replaced. With no visits, only the
 * table head shows. The link passes on the record already loaded, so opening the details needs no
 * further request.
 */
const History = observer(function History({ logic }: { logic: NFCPointLogic }) {
  return (
    <div className="nfc-history">
      <table>
        <thead>
          <tr>
            <th>时间</th>
            <th>人员</th>
            <th style={{ width: 50 }}>操作</th>
          </tr>
        </thead>
        <tbody>
          {logic.historyInfo.map((v, i) => (
            <tr key={i}>
              <td>{v.finishTime ?? ''}</td>
              <td>{v.userName ?? ''}</td>
              <td>
                <span role="button" className="nfc-link" onClick={() => showRecord(v)}>
                  详情
                </span>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});

/** The NFC page of a task point, titled with its name ("巡检点" when none). */
export const NFCPointView = observer(function NFCPointView({ title }: { title?: string | null }) {
  // Without route arguments the logic starts from an empty object: the ids become null, the texts
  // empty, and the form is editable.
  const args = useRouteArgs<NFCPointArgs>() ?? {};
  const logic = useLogic(NFCPointLogic, () => new NFCPointLogic(args));
  // The empty dependency list ties the event to mounting; typing in the form or finishing a load
  // does not fire it again.
  useEffect(() => EventBusUtil.fire(new InspectionDrawerEvent(false)), []);
  // The title uses || and not ??, so an empty name also falls back to "巡检点". The progress overlay
  // wraps just the form branch, because logic.submit drives loadingController and leaves isLoading
  // alone; were isLoading used for sending, the fields would unmount in the middle of a submit. A
  // read-only visit locks both fields and has no submit button, while live values and history are
  // shown either way.
  return (
    <div className="insp-screen">
      <AppBarLeftTitle title={title || '巡检点'} backgroundColor={0xff3072f6} />
      {logic.isLoading ? (
        <div className="insp-spinner">
          <CupertinoLoadingUi />
        </div>
      ) : logic.error ? (
        <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.initData()} />
      ) : (
        <LELoadingProgressHUD
          controller={logic.loadingController}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div className="insp-body" data-testid="nfc-point">
            <LeftTitleShow title="巡检记录" />
            <BasicImagePickerField
              id="inspection_nfc_point_img"
              title="图片"
              separator=","
              readOnly={logic.isReadOnly}
              elementValue={logic.images}
              onTextChanged={(v) => logic.setImages(v)}
            />
            <BasicTextField
              id="inspection_nfc_point_remark"
              title="备注"
              readOnly={logic.isReadOnly}
              elementValue={logic.remark}
              onTextChanged={(v) => logic.setRemark(v)}
            />
            {!logic.isReadOnly && <InspectionSubmitButton onTap={() => void logic.submit()} />}
            <LeftTitleShow title="实时数据" />
            {logic.siteDatas.map((g, i) => (
              <div key={`${g.groupId ?? ''}-${i}`} style={{ marginBottom: 8 }}>
                <GroupInfoCard group={g} />
              </div>
            ))}
            <LeftTitleShow title="历史记录" />
            <History logic={logic} />
          </div>
        </LELoadingProgressHUD>
      )}
    </div>
  );
});

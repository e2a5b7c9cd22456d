/*
 * Draws the to-do page: a status picker in the title bar, a paged list of cards, and a bar for
 * deleting, finishing and ticking all. State and server calls belong to WorkScheduleLogic, and the
 * view opens sheets and pickers whose callbacks hand the input on to it. Each sheet passes its
 * close function along, so the logic decides when the sheet goes away. With the completed status
 * the page is read-only: the add button, the checkboxes, the editor and the bottom bar are all
 * withheld.
 */
import { observer } from 'mobx-react-lite';
import { Checkbox } from 'antd-mobile';
import { AddOutline, DeleteOutline, DownFill } from 'antd-mobile-icons';
import { GetRefreshList } from '@/common/config/logic/get_refresh_list';
import { useLogic } from '@/common/config/logic/logic_registry';
import { useRouteArgs } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseButton } from '@/common/ui/base/base_button';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { ImageAsset } from '@/common/ui/base/base_image';
import { DialogUtil, type BottomEditOptions } from '@/common/util/dialog_util';
import type { WorkHandoverScheduleEntity } from '../common/entity/work_handover_schedule_entity';
import { STATUS_OPTIONS, WorkScheduleLogic } from './work_schedule_logic';
import '../real_data/water_real_data.css';
import './work_handover.css';

/**
 * Shared by the three sheets; each spreads it first and then adds its own title.
 */
const SHEET: BottomEditOptions = { hint: '请输入待办事项', maxLength: 1000, confirmText: '确认' };
/**
 * Cancelling drops the typed text. Mind the order of arguments: this callback takes the text
 * first, whereas the confirm callbacks take close first.
 */
const cancel = (_text: string, close: () => void) => close();

/**
 * An observer of its own, because the card itself reads the ticks and the status from the logic.
 */
const TodoCard = observer(function TodoCard({
  logic,
  item,
}: {
  logic: WorkScheduleLogic;
  item: WorkHandoverScheduleEntity;
}) {
  const openEdit = () => {
    // A completed item cannot be edited, so a tap on its card does nothing.
    if (logic.completed) return;
    void DialogUtil.showBottomEditDialog(cancel, (close, text) => logic.edit(item.id, text, close), {
      ...SHEET,
      title: '编辑',
      initialText: item.content ?? '',
    });
  };
  // The wrapper round the checkbox stops the click from bubbling; otherwise ticking an item would
  // also open its editor. An item without an id shows as unticked, and tick ignores it.
  return (
    <div className="wh-todo-card" role="button" onClick={openEdit} data-todo-id={item.id ?? ''}>
      <ImageAsset name="workHandover_thing" width={36} height={36} />
      <div className="wh-todo-text">{item.content ?? ''}</div>
      {!logic.completed && (
        <div onClick={(e) => e.stopPropagation()}>
          <Checkbox
            checked={item.id !== null && logic.selection.get(item.id) === true}
            onChange={(v) => logic.tick(item.id, v)}
          />
        </div>
      )}
    </div>
  );
});

/** "待办事项" of the shifts: open or finished, added, edited, finished with a remark or deleted. */
export const WorkScheduleView = observer(function WorkScheduleView() {
  const args = useRouteArgs();
  // The route arguments reach the logic only through this factory. WorkClockView passes the
  // current shift's id there, or null when it has none.
  const logic = useLogic(WorkScheduleLogic, () => new WorkScheduleLogic(args));

  // The title shows logic.status, so it changes as soon as an entry is picked and returns to the
  // old label if the load fails.
  const pickStatus = () =>
    void DialogUtil.showDataPicker(STATUS_OPTIONS, (e) => void logic.chooseStatus(e), '请选择状态');
  const openAdd = () =>
    void DialogUtil.showBottomEditDialog(cancel, (close, text) => logic.add(text, close), {
      ...SHEET,
      title: '新增',
    });
  const openFinish = () => {
    // Checked before the sheet opens, so that nobody types a remark for nothing. The logic checks
    // again on confirming, as that is when it reads the ids.
    if (logic.getSelectedIds.length === 0) return void showToastCommon('请选择一条记录');
    void DialogUtil.showBottomEditDialog(cancel, (close, text) => logic.finish(text, close), {
      ...SHEET,
      title: '完成备注',
    });
  };

  // While an action is being sent, the delete button is disabled and the finish button shows as
  // busy. List keys fall back to the index when an item has no id or the index lies past the
  // list's end.
  return (
    <div className="wp-page">
      <AppBarLeftTitle
        backgroundColor={0xff6ab6ff}
        centerWidget={
          <div role="button" className="wh-status" onClick={pickStatus}>
            <span>{logic.status.label}</span>
            <DownFill fontSize={10} color="#fff" />
          </div>
        }
        rightWidget={
          logic.completed ? (
            <span style={{ width: 24 }} />
          ) : (
            <button type="button" className="wh-icon-button" aria-label="新增" onClick={openAdd}>
              <AddOutline fontSize={22} color="#fff" />
            </button>
          )
        }
      />
      <div className="wp-body">
        <GetRefreshList
          logic={logic}
          estimateItemSize={80}
          getItemKey={(i) => logic.list[i]?.id ?? i}
          itemBuilder={(i) => <TodoCard logic={logic} item={logic.list[i]} />}
        />
      </div>
      {!logic.completed && (
        <div className="wh-action-bar">
          <button
            type="button"
            className="wh-icon-button"
            aria-label="删除"
            disabled={logic.sending}
            onClick={() => void logic.deleteBatch()}
          >
            <DeleteOutline fontSize={24} color="#F44336" />
          </button>
          <div style={{ flex: 1 }}>
            <BaseButton label="完成" height={40} color={0xff276dff} busy={logic.sending} onTap={openFinish} />
          </div>
          <Checkbox checked={logic.allSelected} onChange={(v) => logic.checkAll(v)}>
            全选
          </Checkbox>
        </div>
      )}
    </div>
  );
});

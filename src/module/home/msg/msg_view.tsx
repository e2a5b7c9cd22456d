/*
 * Shows the message page by turning the state of MsgLogic into one of four bodies: spinner, error
 * with retry, empty notice or list. Being a MobX observer, it renders again when the observed
 * state it read changes, so a retry only has to call load.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/config/logic/logic_registry';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { MessageItem } from './msg_item';
import { MsgLogic } from './msg_logic';
import './msg.css';

export { MsgLogic } from './msg_logic';

/** "消息列表": the push messages of the last 30 days. */
export const MsgView = observer(function MsgView() {
  const logic = useLogic(MsgLogic, () => new MsgLogic());
  // The order of the checks matters: a failed first load leaves the records empty, so testing the
  // length before the error would present a failure as an empty month.
  let body: React.ReactNode;
  if (logic.busy) {
    body = (
      <div className="msg-center">
        <CupertinoLoadingUi />
      </div>
    );
  } else if (logic.error) {
    body = <ViewStateWidget onPressed={() => void logic.load()} message={logic.errorMessage} />;
  } else if (logic.records.length === 0) {
    body = <BaseEmptyUi message="暂无30天内的消息" />;
  } else {
    body = (
      <>
        {logic.records.map((r, i) => (
          <MessageItem key={r.id ?? `i${i}`} record={r} />
        ))}
        <div className="msg-footer">只展示30天内的消息</div>
        <div className="msg-divider" />
      </>
    );
  }
  return (
    <div className="msg-view">
      <AppBarLeftTitle title="消息列表" backgroundColor={0xff3072f6} />
      <div className="msg-body">{body}</div>
    </div>
  );
});

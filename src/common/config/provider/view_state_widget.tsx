import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { withdrawToast } from '@/common/ui/base/base_tip';
import { TextCommon } from '@/common/ui/base/text_common';
import type { ViewStateModel } from './view_state_model';

export function ViewStateBusyWidget() {
  return <CupertinoLoadingUi />;
}

export function ViewStateEmptyWidget({ empty }: { empty?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 32 }}>
      {empty ?? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 10 }} />
          <TextCommon text="暂无数据" color={0xff999999} size={14} />
          <div style={{ height: 65 }} />
        </div>
      )}
    </div>
  );
}

export const NO_DATA_TEXT = '请求不到数据!';
/** The reason shown when a failure came without a text of its own. */
export const UNKNOWN_FAILURE_TEXT = '数据加载失败';

/**
 * The error view: "请求不到数据!", what failed below it, and the button "重新加载" that runs onPressed. The load
 * state behind it has taken back the client's toast of the failure it tells.
 */
export function ViewStateWidget({ onPressed, message }: { onPressed: () => void; message?: string | null }) {
  const reason = message && message !== NO_DATA_TEXT ? message : UNKNOWN_FAILURE_TEXT;
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // A toast of the same text left by another failure, told by that toast (a later load of the page below), has
    // no failure to take it back: it goes once this view is seen (a view in a hidden pane or page tells nothing yet).
    const el = box.current;
    if (el && (el.checkVisibility?.({ visibilityProperty: true }) ?? el.getClientRects().length > 0)) {
      withdrawToast(reason);
    }
  }, [reason]);
  return (
    <div
      ref={box}
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 16px' }}
    >
      <div style={{ height: 30 }} />
      <span style={{ color: '#000', fontSize: 15 }}>{NO_DATA_TEXT}</span>
      <span
        data-role="failure-message"
        style={{ color: '#999', fontSize: 13, marginTop: 8, textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {reason}
      </span>
      <div style={{ height: 25 }} />
      <Button
        color="primary"
        fill="outline"
        shape="rounded"
        style={{ '--border-radius': '20px', minWidth: 128, fontSize: 15 }}
        onClick={() => onPressed()}
      >
        重新加载
      </Button>
    </div>
  );
}

/**
 * The view for a model's state (and an optional second model's): busy, empty and error get
 * their state views; anything else shows nothing, so screens build their own idle content.
 */
export function viewStateBuilder(
  model: ViewStateModel,
  onPressed: () => void,
  { empty, model2 }: { empty?: ReactNode; model2?: ViewStateModel } = {},
): ReactNode {
  if (model.busy || model2?.busy) return <ViewStateBusyWidget />;
  if (model.empty || model2?.empty) return <ViewStateEmptyWidget empty={empty} />;
  const failed = model.error ? model : model2?.error ? model2 : null;
  if (failed) return <ViewStateWidget onPressed={onPressed} message={failed.viewStateError?.errorMessage} />;
  return <div />;
}

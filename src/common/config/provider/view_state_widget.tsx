import type { ReactNode } from 'react';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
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

/** The error view: what failed, under "请求不到数据!"; "重新加载" runs onPressed. */
export function ViewStateWidget({ onPressed, message }: { onPressed: () => void; message?: string | null }) {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 16px' }}>
      <div style={{ height: 30 }} />
      <span style={{ color: '#000', fontSize: 15 }}>{NO_DATA_TEXT}</span>
      {message && message !== NO_DATA_TEXT && (
        <span
          data-role="failure-message"
          style={{ color: '#999', fontSize: 13, marginTop: 8, textAlign: 'center', overflowWrap: 'anywhere' }}
        >
          {message}
        </span>
      )}
      <div style={{ height: 25 }} />
      <div
        role="button"
        tabIndex={0}
        style={{ color: '#333', fontSize: 14, padding: '4px 16px', cursor: 'pointer' }}
        onClick={() => onPressed()}
      >
        重新加载
      </div>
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

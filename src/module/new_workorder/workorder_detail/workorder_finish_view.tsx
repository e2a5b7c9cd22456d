import { observer } from 'mobx-react-lite';
import { BaseInfoCard, DetailForms, DetailFrame, MaterialTool, type LayoutProps } from './workorder_detail_parts';

function ReadOnlyBody({ logic }: LayoutProps) {
  return (
    <>
      <BaseInfoCard logic={logic} kind="done" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
        <DetailForms logic={logic} />
      </div>
    </>
  );
}

/** A finished order (and any status without a layout of its own), read-only, with the material list tool. */
export const WorkorderFinishView = observer(function WorkorderFinishView({ logic }: LayoutProps) {
  return (
    <DetailFrame logic={logic} tools={<MaterialTool logic={logic} />}>
      <ReadOnlyBody logic={logic} />
    </DetailFrame>
  );
});

/** A handed-over order, read-only. */
export const WorkorderRevokeView = observer(function WorkorderRevokeView({ logic }: LayoutProps) {
  return (
    <DetailFrame logic={logic}>
      <ReadOnlyBody logic={logic} />
    </DetailFrame>
  );
});

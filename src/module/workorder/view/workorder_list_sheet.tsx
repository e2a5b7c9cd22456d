import { NavigatorService } from '@/common/config/routes/navigator_service';
import { WorkorderListView } from './workorder_list_view';

/** The older order list in a bottom sheet that is a page of its own, so that screens can open above it. */
export function WorkorderListSheet() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        role="presentation"
        data-role="sheet-mask"
        onClick={() => NavigatorService.pop()}
        style={{ flex: 'none', height: '8%', background: 'rgba(0, 0, 0, 0.45)' }}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          borderRadius: '10px 10px 0 0',
          overflow: 'hidden',
          background: '#F5F6F7',
          boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.2)',
        }}
      >
        <WorkorderListView index={0} />
      </div>
    </div>
  );
}

/** Opens the older order list as a lookup sheet; completes when it is closed. */
export function showWorkorderListSheet(): Promise<unknown> {
  return NavigatorService.push(<WorkorderListSheet />, { overlay: true });
}

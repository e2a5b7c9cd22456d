import { ActionSheet } from 'antd-mobile';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { showOverlay } from '@/common/util/dialog_util';
import { BaseVideoPlayer, VideoSourceType } from '@/common/view/media/base_video_player';
import { openFilePreview, openRowImageGallery } from '@/common/view/media/media_pages';

/** The full-screen gallery over stored paths or full addresses, starting at `index`. */
export function openGallery(items: readonly string[], index: number): void {
  void openRowImageGallery(items, index);
}

/** The full-page video player ("视频播放"). */
export function openVideoPage(url: string): void {
  void NavigatorService.push(<BaseVideoPlayer url={url} isFullPage type={VideoSourceType.network} />);
}

export { openFilePreview };

/** The phone-style action sheet; resolves with the chosen action's text, or null for "取消". */
export function showMediaActionSheet(
  title: string,
  actions: readonly { text: string; danger?: boolean }[],
): Promise<string | null> {
  return showOverlay<string | null>(
    ({ visible, close, afterClose }) => (
      <ActionSheet
        visible={visible}
        extra={title}
        cancelText="取消"
        actions={actions.map((a) => ({ key: a.text, text: a.text, danger: a.danger }))}
        onAction={(a) => close(String(a.key))}
        onClose={() => close(null)}
        afterClose={afterClose}
      />
    ),
    null,
  );
}

/*
 * Lays out one push message as a row, with source, title and time above a body that Ellipsis folds
 * after five lines. It keeps no state of its own, and absent texts are shown as empty strings.
 */
import { Ellipsis } from 'antd-mobile';
import { ImageAsset } from '@/common/ui/base/base_image';
import type { MsgpushRecordEntity } from '@/module/home/common/entity/msgpush_record_entity';
import './msg.css';

/** One message row; an unread message carries a red dot on its icon. */
export function MessageItem({ record }: { record: MsgpushRecordEntity }) {
  // Only the number 1 in readFlag hides the dot, so a null flag counts as unread. An empty icon
  // name also falls back to msg_other.
  return (
    <div className="msg-item">
      <div className="msg-icon">
        <ImageAsset name={record.icon || 'msg_other'} width={35} height={35} />
        {record.readFlag !== 1 && <i className="msg-unread" aria-label="未读" />}
      </div>
      <div className="msg-main">
        <div className="msg-head">
          <span className="msg-source">{record.sourceName ?? ''}</span>
          <span className="msg-title">{record.title ?? ''}</span>
          <span className="msg-time">{record.createTime ?? ''}</span>
        </div>
        <Ellipsis
          className="msg-content"
          content={record.content ?? ''}
          rows={5}
          expandText="展开"
          collapseText="收起"
        />
      </div>
    </div>
  );
}

import { RightOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@/entity/json_reader';
import { ROW_STYLE } from './tree_department_node';

export interface TreePersonNodeProps {
  person: JsonMap;
  labelKey?: string;
  /** A grey text after the label that tells namesakes apart. */
  detail?: string | null;
  onTap: () => void;
}

/** A person of the current department; a tap anywhere on the row hands over to them. */
export function TreePersonNode({ person, labelKey = 'name', detail, onTap }: TreePersonNodeProps) {
  const label = person[labelKey];
  return (
    <div data-role="tree-person" role="button" onClick={onTap} style={{ ...ROW_STYLE, cursor: 'pointer' }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#333' }}>
        {typeof label === 'string' ? label : ''}
        {detail && <span style={{ marginLeft: 8, fontSize: 13, color: '#999' }}>{detail}</span>}
      </span>
      <span style={{ color: '#666', fontSize: 14, padding: '0 4px' }}>转交</span>
      <RightOutline fontSize={14} color="#999" />
    </div>
  );
}

/*
 * Shows one loosely typed record as a tappable row: the component looks up `data[name]`, `textOf`
 * turns whatever it finds into text, and a click on the row calls `onTap`.
 */
import { RightOutline } from 'antd-mobile-icons';

export interface UserNodeProps {
  data: Record<string, unknown>;
  /** Key of the name entry. */
  name?: string;
  onTap?: () => void;
}

/**
 * An absent entry becomes an empty string, so the row still renders; an object is shown as JSON,
 * and 0 or false keep their text ("0", "false").
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A row of the user picker: the name, then "选择" with an arrow. */
export function UserNode({ data, name = 'name', onTap }: UserNodeProps) {
  return (
    <div onClick={onTap} role="button" tabIndex={0} style={{ background: '#fff', cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 46, padding: '0 15px' }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#000', overflowWrap: 'break-word' }}>
          {textOf(data[name])}
        </span>
        <span style={{ color: '#0095db', fontSize: 14 }}>选择</span>
        <RightOutline color="#0095db" fontSize={16} />
      </div>
      <div style={{ height: 1, margin: '0 15px', background: '#f8f9f8' }} />
    </div>
  );
}

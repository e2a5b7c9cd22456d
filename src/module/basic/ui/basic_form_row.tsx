import type { CSSProperties, ReactNode } from 'react';
import { Space } from 'antd-mobile';
import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import './basic_form_row.css';

export const SELECT_HINT = '请选择';

/** A red "*" before the title of a required field (required 1 only). */
export function FieldTitle({
  title,
  required,
  grey = false,
  style,
}: {
  title?: string | null;
  required?: number | null;
  grey?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div className={'basic-field-title' + (grey ? ' grey' : '')} style={style}>
      {required === 1 && <span className="basic-field-required">*</span>}
      {title ?? ''}
    </div>
  );
}

/** The circular clear icon at the right of a row. */
export function ClearIcon({ onClear }: { onClear: () => void }) {
  return (
    <button
      type="button"
      className="basic-field-clear"
      aria-label="清除"
      onClick={(e) => {
        e.stopPropagation();
        onClear();
      }}
    >
      <CloseCircleFill fontSize={18} color="#c4c4c4" />
    </button>
  );
}

/** The white row of every field: the title column and the field's body. */
export function FieldRow({
  children,
  column = false,
  testId,
}: {
  children: ReactNode;
  column?: boolean;
  testId?: string;
}) {
  return (
    <div className={'basic-field-row' + (column ? ' column' : '')} data-testid={testId}>
      {children}
    </div>
  );
}

export interface SelectRowProps {
  title?: string | null;
  required?: number | null;
  /** The current choice; the hint shows while it is empty. */
  text: string;
  hint?: string;
  onTap?: () => void;
  /** Shown at the right while given. */
  onClear?: () => void;
  readOnly?: boolean;
  testId?: string;
}

/**
 * A select row: title, the current choice or the hint, an arrow, and the clear icon when allowed. A read-only row
 * offers no choice, so it shows no "请选择" and no required mark.
 */
export function SelectRow({
  title,
  required,
  text,
  hint = SELECT_HINT,
  onTap,
  onClear,
  readOnly = false,
  testId,
}: SelectRowProps) {
  return (
    <FieldRow testId={testId}>
      <div className="basic-select" role="button" aria-label={title ?? ''} onClick={onTap}>
        <FieldTitle title={title} required={readOnly ? null : required} />
        <div className={'basic-select-value' + (text === '' ? ' hint' : '')}>
          {text !== '' ? text : readOnly && hint === SELECT_HINT ? '' : hint}
        </div>
        {onClear && <ClearIcon onClear={onClear} />}
        {!readOnly && <RightOutline className="basic-select-arrow" />}
      </div>
    </FieldRow>
  );
}

/** Look of one inline option (radio or checkbox). */
export const OPTION_ITEM_STYLE = { '--icon-size': '18px', '--font-size': '14px' } as CSSProperties;

/** The wrapping row of inline options. */
export function OptionSpace({ children }: { children: ReactNode }) {
  return (
    <Space wrap className="basic-options" style={{ '--gap-horizontal': '16px' }}>
      {children}
    </Space>
  );
}

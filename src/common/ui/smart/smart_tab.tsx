import type { CSSProperties, ReactNode } from 'react';

export interface SmartTabProps {
  text?: string;
  children?: ReactNode;
  fontSize?: number;
  /** Accepted from callers; the tab does not use it. */
  padding?: CSSProperties['padding'];
}

/** A tab label 46 high; colour and weight come from the tab strip. */
export function SmartTab({ text, children, fontSize }: SmartTabProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 'max-content',
        height: 46,
        maxHeight: '100%',
        fontSize,
        whiteSpace: 'normal',
      }}
    >
      {children ?? text}
    </div>
  );
}

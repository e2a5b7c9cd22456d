/*
 * Draws a controlled radio button as an SVG ring whose dot is scaled to 1 or 0. It keeps no
 * selection of its own: a click or key press hands `value` to `onChanged`, and the dot changes
 * only when the parent passes a new `groupValue`.
 */
import type { KeyboardEvent } from 'react';
import './base_radio.css';

export interface BaseRadioProps<T> {
  value: T;
  groupValue: T;
  /** Without it the radio is disabled. */
  onChanged?: (value: T) => void;
  /** Shrink-wrapped 40 × 40 tap target instead of the padded 48 × 48. */
  shrinkWrap?: boolean;
  label?: string;
}

const RADIO_BLUE = '#118eff';

/** Round radio button; selected when its value equals the group's. */
export function BaseRadio<T>({ value, groupValue, onChanged, shrinkWrap = false, label }: BaseRadioProps<T>) {
  // Objects match by identity, so an equal copy of the group's value does not count as selected;
  // NaN does match NaN.
  const selected = Object.is(value, groupValue);
  const enabled = onChanged !== undefined;
  const activate = () => {
    if (enabled && !selected) onChanged(value);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (!enabled || (e.key !== 'Enter' && e.key !== ' ')) return;
    // A span gets no click from the keyboard, hence this handler; preventing the default keeps
    // Space from scrolling the page.
    e.preventDefault();
    onChanged(value);
  };
  const size = shrinkWrap ? 40 : 48;
  return (
    <span
      role="radio"
      aria-checked={selected}
      aria-disabled={!enabled}
      aria-label={label}
      tabIndex={enabled ? 0 : undefined}
      className={`norv-radio${enabled ? ' norv-radio-enabled' : ''}`}
      onClick={activate}
      onKeyDown={onKeyDown}
      style={{ width: size, height: size }}
    >
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx={10} cy={10} r={8} fill="none" stroke={RADIO_BLUE} strokeWidth={2} />
        <circle
          className="norv-radio-dot"
          cx={10}
          cy={10}
          r={4.5}
          fill={RADIO_BLUE}
          style={{ transform: `scale(${selected ? 1 : 0})` }}
        />
      </svg>
    </span>
  );
}

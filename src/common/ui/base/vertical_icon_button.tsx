/*
 * Draws a tappable column of icon and label, plus a ready-made reset button built from it. The
 * button sets its text colour, and the bundled icon strokes with `currentColor`, so one `color`
 * tints both.
 */
import type { ReactNode } from 'react';

/**
 * The shapes are drawn in a 24-unit viewBox, so `size` scales the strokes along with the outline.
 */
export function CleaningServicesIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={2}>
      <path d="M12 2v9" strokeLinecap="round" />
      <path d="M7 11h10l2 10H5z" strokeLinejoin="round" />
      <path d="M9.5 15v6M12 15v6M14.5 15v6" />
    </svg>
  );
}

export interface VerticalIconButtonProps {
  /**
   * Drawn as given: the button imposes no size on it, so another icon has to bring its own 24px.
   */
  icon: ReactNode;
  label: string;
  onTap?: () => void;
  color?: string;
}

/** A 24 × 24 icon above its label in a 48 × 48 area, 4 apart. */
export function VerticalIconButton({ icon, label, onTap, color = '#666666' }: VerticalIconButtonProps) {
  // 48 is a minimum for both sides, so a long label widens the button rather than being cut.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        minWidth: 48,
        minHeight: 48,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color,
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** "重置" of the filter forms. */
export function ResetIconButton({ onTap }: { onTap?: () => void }) {
  return <VerticalIconButton icon={<CleaningServicesIcon />} label="重置" onTap={onTap} />;
}

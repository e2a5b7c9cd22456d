import type { ReactNode } from 'react';
import { cssColor, type ColorValue } from './color';

export interface BaseCardProps {
  color?: ColorValue;
  elevation?: number;
  marginH?: number;
  marginV?: number;
  paddingH?: number;
  paddingV?: number;
  radius?: number;
  children?: ReactNode;
  onClick?: () => void;
  /** For a card that a layout sizes (e.g. one that fills the rest of a column). */
  className?: string;
}

/** Box shadow approximating a material elevation. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${Math.round(elevation * 0.3)}px ${elevation}px rgba(0, 0, 0, 0.12)`;
}

/** Rounded card. */
export function BaseCard({
  color = 0xffffffff,
  elevation = 10,
  marginH = 5,
  marginV = 5,
  paddingH = 0,
  paddingV = 0,
  radius = 4,
  children,
  onClick,
  className,
}: BaseCardProps) {
  return (
    <div
      className={className}
      onClick={onClick}
      style={{
        margin: `${marginV}px ${marginH}px`,
        padding: `${paddingV}px ${paddingH}px`,
        borderRadius: radius,
        backgroundColor: cssColor(color),
        boxShadow: elevationShadow(elevation),
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

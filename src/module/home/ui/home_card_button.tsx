/*
 * Draws a clickable card with a title above a row of subtitle and icon. Everything it shows comes
 * from its props, and a click anywhere on the card calls onTap.
 */
import { ImageAsset } from '@/common/ui/base/base_image';
import { cssColor, type ColorValue } from '@/common/ui/base/color';

export interface HomeCardButtonProps {
  title: string;
  subtitle: string;
  icon: string;
  onTap: () => void;
  /**
   * The gradient runs at 135 degrees, from the first colour at the top left to the second at the
   * bottom right.
   */
  colors: [ColorValue, ColorValue];
}

/** A feature card with a two-colour gradient. */
export function HomeCardButton({ title, subtitle, icon, onTap, colors }: HomeCardButtonProps) {
  // With flex 1 and minWidth 0, cards in one flex row share the width and can shrink below their
  // text's natural width.
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        flex: 1,
        borderRadius: 8,
        padding: '12px 12px 10px',
        background: `linear-gradient(135deg, ${cssColor(colors[0])}, ${cssColor(colors[1])})`,
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <div style={{ color: '#fff', fontSize: 16, fontWeight: 500 }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 }}>
        <span style={{ color: 'rgba(255,255,255,0.54)', fontSize: 13 }}>{subtitle}</span>
        <ImageAsset name={icon} width={28} height={28} />
      </div>
    </div>
  );
}

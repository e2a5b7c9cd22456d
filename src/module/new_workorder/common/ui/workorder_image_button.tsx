import { ImageAsset } from '@/common/ui/base/base_image';
import { NorvScreenUtil } from '@/common/util/screen_util';

export interface WorkorderImageButtonProps {
  /** Name of the asset picture. */
  image: string;
  title: string;
  onTap: () => void;
  /** An action of the screen waits for its answer: the button is dimmed and takes no taps. */
  busy?: boolean;
}

/** An asset icon above its label; the action rows of the order screens are made of these. */
export function WorkorderImageButton({ image, title, onTap, busy = false }: WorkorderImageButtonProps) {
  const edge = NorvScreenUtil.w(65);
  return (
    <button
      type="button"
      aria-label={title}
      disabled={busy}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        border: 'none',
        background: 'none',
        padding: 4,
        cursor: busy ? 'default' : 'pointer',
        opacity: busy ? 0.5 : 1,
      }}
    >
      <ImageAsset name={image} size={edge} />
      <span style={{ fontSize: 14, color: '#333' }}>{title}</span>
    </button>
  );
}

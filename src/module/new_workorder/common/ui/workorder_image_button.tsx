import { ImageAsset } from '@/common/ui/base/base_image';
import { NorvScreenUtil } from '@/common/util/screen_util';

export interface WorkorderImageButtonProps {
  /** Name of the asset picture. */
  image: string;
  title: string;
  onTap: () => void;
}

/** An asset icon above its label; the action rows of the order screens are made of these. */
export function WorkorderImageButton({ image, title, onTap }: WorkorderImageButtonProps) {
  const edge = NorvScreenUtil.w(65);
  return (
    <button
      type="button"
      aria-label={title}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        border: 'none',
        background: 'none',
        padding: 4,
        cursor: 'pointer',
      }}
    >
      <ImageAsset name={image} size={edge} />
      <span style={{ fontSize: 14, color: '#333' }}>{title}</span>
    </button>
  );
}

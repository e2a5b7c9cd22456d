import type { ImgHTMLAttributes } from 'react';
import { assetImageSources, assetImageUrl } from './asset_image';

/**
 * Asset picture N drawn from its smallest copy the browser can show (AVIF, then WebP), the PNG for any other. The
 * picture element takes no box of its own: the image lays out as a plain one would.
 */
export function AssetPicture({ name, ...img }: { name: string } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>) {
  return (
    <picture style={{ display: 'contents' }}>
      {assetImageSources(name).map((s) => (
        <source key={s.type} type={s.type} srcSet={s.srcSet} />
      ))}
      <img src={assetImageUrl(name)} {...img} />
    </picture>
  );
}

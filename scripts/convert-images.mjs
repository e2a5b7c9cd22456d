// npm run images: writes the modern copies of the pictures that the first screens draw, beside their PNG: AVIF and
// WebP of the shaded ones, at the width the phone shows them (two device pixels to a CSS pixel of a 390 px wide
// phone), and a lossless WebP of the flat drawings, whose AVIF comes out larger. The PNG stays the source and the
// fallback; run this again after changing one.
import sharp from 'sharp';
import { join } from 'node:path';
import { existsSync, rmSync, statSync } from 'node:fs';

const DIR = 'src/assets/images';

/** name: the width to write (null keeps the picture's own), and whether it is a flat drawing with few colours. */
const PICTURES = {
  login_bg: { width: 780 },
  index_banner: { width: 780 },
  login_logo: { width: null, flat: true },
  login_account: { width: null, flat: true },
  login_passwd: { width: null, flat: true },
};

for (const [name, { width, flat }] of Object.entries(PICTURES)) {
  const png = join(DIR, `${name}.png`);
  const source = () => {
    const img = sharp(png);
    return width ? img.resize({ width, withoutEnlargement: true }) : img;
  };
  const avif = join(DIR, `${name}.avif`);
  if (flat) rmSync(avif, { force: true });
  else await source().avif({ quality: 55, effort: 9, chromaSubsampling: '4:2:0' }).toFile(avif);
  await source()
    .webp(flat ? { lossless: true, effort: 6 } : { quality: 78, effort: 6, smartSubsample: true })
    .toFile(join(DIR, `${name}.webp`));
  const size = (ext) =>
    existsSync(join(DIR, `${name}.${ext}`))
      ? `${(statSync(join(DIR, `${name}.${ext}`)).size / 1024).toFixed(1)} KB`
      : '-';
  console.log(`${name}: png ${size('png')}, avif ${size('avif')}, webp ${size('webp')}`);
}

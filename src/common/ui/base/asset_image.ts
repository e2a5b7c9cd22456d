const urls = import.meta.glob<string>('../../../assets/images/*.{png,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Address of the asset picture N ("assets/images/N.png", else "N.svg"); undefined when the app has none. */
export function assetImageUrl(name: string): string | undefined {
  return urls[`../../../assets/images/${name}.png`] ?? urls[`../../../assets/images/${name}.svg`];
}

const modern = import.meta.glob<string>('../../../assets/images/*.{avif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The smaller copies of asset picture N that the app has (AVIF, WebP), best first, as a picture's sources. */
export function assetImageSources(name: string): { type: string; srcSet: string }[] {
  return ['avif', 'webp'].flatMap((ext) => {
    const url = modern[`../../../assets/images/${name}.${ext}`];
    return url ? [{ type: `image/${ext}`, srcSet: url }] : [];
  });
}

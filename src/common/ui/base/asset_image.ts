const urls = import.meta.glob<string>('../../../assets/images/*.{png,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Address of the asset picture N ("assets/images/N.png", else "N.svg"); undefined when the app has none. */
export function assetImageUrl(name: string): string | undefined {
  return urls[`../../../assets/images/${name}.png`] ?? urls[`../../../assets/images/${name}.svg`];
}

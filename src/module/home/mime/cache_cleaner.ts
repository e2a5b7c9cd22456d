/** Clears what is only a cache: the browser's Cache Storage (pictures, previews, downloads kept there). */
export async function clearCaches(): Promise<number> {
  if (typeof caches === 'undefined') return 0;
  const names = await caches.keys();
  await Promise.all(names.map((n) => caches.delete(n)));
  return names.length;
}

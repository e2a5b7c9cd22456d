export type MenuNode = Record<string, unknown>;

/**
 * Rows of `cols` cells: complete rows in order, then a last row of the remaining tiles padded with empty
 * cells (null), so every tile keeps its share of the width; with nothing remaining that row is all empty.
 */
export function gridRows<T>(tiles: readonly T[], cols: number): (T | null)[][] {
  const r = tiles.length % cols;
  const rows: (T | null)[][] = [];
  for (let i = 0; i < tiles.length - r; i += cols) rows.push(tiles.slice(i, i + cols));
  const last: (T | null)[] = tiles.slice(tiles.length - r);
  while (last.length < cols) last.push(null);
  rows.push(last);
  return rows;
}

export function menuChildren(node: MenuNode | null | undefined): MenuNode[] {
  const c = node?.children;
  return Array.isArray(c) ? c.filter((x): x is MenuNode => typeof x === 'object' && x !== null) : [];
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The route addresses that the nodes open, their sub-menus' included; web addresses are not routes. */
export function menuRoutes(nodes: readonly MenuNode[]): string[] {
  return nodes.flatMap((node) => {
    const children = menuChildren(node);
    if (children.length > 0) return menuRoutes(children);
    const url = textOf(node.url);
    return url && !url.startsWith('http') ? [url] : [];
  });
}

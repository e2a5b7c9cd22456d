import { NorvStringUtil } from '@/common/util/norv_string_util';
import { keptPicture } from '@/platform/app_cache';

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

/** A tile's own picture stands in for a server icon that cannot be had (none kept offline, or a broken one). */
export const MENU_STAND_IN = 'menu_stand_in';

/** The server address of a node's icon; empty when it has none. */
export function menuIconPath(node: MenuNode): string {
  return NorvStringUtil.networkPath(textOf(node.image) || null);
}

/** The address a tile shows its icon from: kept for a start without the server. */
export function menuIconUrl(node: MenuNode): string {
  return keptPicture(menuIconPath(node));
}

/** The icons of the nodes and their sub-menus, by their server address. */
export function menuIcons(nodes: readonly MenuNode[]): string[] {
  return nodes.flatMap((node) => [menuIconPath(node), ...menuIcons(menuChildren(node))]).filter((url) => url !== '');
}

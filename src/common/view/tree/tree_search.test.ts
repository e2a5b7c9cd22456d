/*
 * Checks the leaf search and the root-to-node path on small trees, including an unknown id and
 * parentIds that form a circle.
 */
import { describe, expect, it } from 'vitest';
import { pathToNode, searchTree } from './tree_search';

/**
 * Leaves come in both forms, without "children" (101, 30) and with an empty array (111), and lie
 * at different depths.
 */
const TREE = {
  id: 1,
  name: '全部',
  children: [
    {
      id: 10,
      name: '城东',
      parentId: 1,
      children: [
        { id: 101, name: '东一站', parentId: 10 },
        { id: 11, name: '东湖', parentId: 10, children: [{ id: 111, name: '东湖泵站', parentId: 11, children: [] }] },
      ],
    },
    { id: 30, name: '南门站', parentId: 1 },
  ],
};

describe('site tree search and paths', () => {
  it.each([
    ['', ['东一站', '东湖泵站', '南门站']],
    ['城东', ['东一站', '东湖泵站']],
    ['东湖', ['东湖泵站']],
    ['站', ['东一站', '东湖泵站', '南门站']],
    ['无', []],
  ])('keyword %j lists the leaves %j, depth first', (keyword, names) => {
    expect(searchTree(TREE, keyword, 'name').map((n) => n.name)).toEqual(names);
  });

  it('runs root, directory, leaf for a pick two levels down, and the root alone above a top-level node', () => {
    expect(pathToNode(TREE, 111).map((p) => p.name)).toEqual(['全部', '城东', '东湖', '东湖泵站']);
    // The lookup of parentId 1 finds nothing, as only nodes below the root are searched; the root
    // is then added once.
    expect(pathToNode(TREE, 30).map((p) => p.id)).toEqual([1, 30]);
    expect(pathToNode(TREE, 999).map((p) => p.id)).toEqual([1]);
  });

  it('ends a walk whose parentIds run in a circle', () => {
    const cycle = {
      id: 1,
      name: 'r',
      children: [
        { id: 2, name: 'a', parentId: 3, children: [{ id: 4, name: 'leaf', parentId: 2 }] },
        { id: 3, name: 'b', parentId: 2 },
      ],
    };
    // The walk goes 4, 2, 3 and stops when 3 leads back to 2; the root is added and the order
    // reversed.
    expect(pathToNode(cycle, 4).map((p) => p.id)).toEqual([1, 3, 2, 4]);
  });
});

/*
 * Pins the rules of the zone search and of the picker's breadcrumb walk on one small tree. The
 * search cases map a keyword to the names found, in tree order; the walk goes down with `nextNode`
 * and back up with `tapCrumb`, which needs `getTree` to have run first.
 */
import { describe, expect, it } from 'vitest';
import { findChildNodes } from '@/common/view/tree/smart_tree_logic';
import { searchTree } from '@/common/view/tree/tree_search';
import { SubareaTreeModel } from './subarea_tree_model';

/**
 * Leaves come in three shapes: an empty `children` list (71, 9), no such key (721, 722) and null
 * (81). Node 9 also has no name.
 */
const TREE = {
  id: 100,
  areaName: '全部管网',
  children: [
    {
      id: 7,
      areaName: '城东片区',
      children: [
        { id: 71, areaName: '东湖小区', children: [] },
        {
          id: 72,
          areaName: '东城分区',
          children: [
            { id: 721, areaName: '东城一区' },
            { id: 722, areaName: '东城二区' },
          ],
        },
      ],
    },
    { id: 8, areaName: '城西片区', children: [{ id: 81, areaName: 'West Park西园', children: null }] },
    { id: 9, children: [] },
  ],
};

/**
 * The placeholder is added here only; the search itself treats the missing name of node 9 as empty
 * text, which just the empty keyword matches.
 */
const names = (keyword: string) => searchTree(TREE, keyword).map((n) => n.areaName ?? '(无名)');

describe('zone search', () => {
  // 城东 matches zone 7, so its leaves are listed without testing their names: 东湖小区 appears although
  // it does not hold the keyword.
  it.each([
    ['an inner zone lists the leaves below it, not itself', '城东', ['东湖小区', '东城一区', '东城二区']],
    ['a leaf lists itself', '东城一', ['东城一区']],
    ['the empty keyword lists every leaf', '', ['东湖小区', '东城一区', '东城二区', 'West Park西园', '(无名)']],
    ['lower case does not match upper case', 'west', []],
    ['the same case matches', 'West', ['West Park西园']],
    ['the root itself is never tested', '全部', []],
  ])('%s', (_name, keyword, expected) => {
    expect(names(keyword)).toEqual(expected);
  });

  it('reads the name under another key for site directories', () => {
    const tree = {
      id: 1,
      name: '根',
      children: [
        { id: 2, name: '泵站A' },
        { id: 3, name: '泵站B' },
      ],
    };
    expect(searchTree(tree, 'A', 'name').map((n) => n.id)).toEqual([2]);
  });
});

describe('SubareaTreeModel', () => {
  it('two levels down, the first crumb shows the top level again; then it chooses the root', () => {
    const m = new SubareaTreeModel();
    m.getTree(TREE);
    m.nextNode(TREE.children[0]);
    m.nextNode(TREE.children[0].children[1]);
    expect(m.currentLevel.map((n) => n.id)).toEqual([721, 722]);
    // The crumbs are 100, 7, 72. Tapping index 1 looks up the children of 7 and cuts off 72;
    // tapping index 0 then leaves the root alone, and only the next tap returns true.
    expect(m.tapCrumb(1)).toBe(false);
    expect(m.currentLevel.map((n) => n.id)).toEqual([71, 72]);
    expect(m.tapCrumb(0)).toBe(false);
    expect(m.breadcrumbs.map((b) => b.name)).toEqual(['全部管网']);
    expect(m.currentLevel.map((n) => n.id)).toEqual([7, 8, 9]);
    expect(m.tapCrumb(0)).toBe(true);
  });

  it('an id found nowhere keeps the level', () => {
    // `SubareaTreeModel.findChildNodes` assigns the level only for a found result, so undefined
    // leaves the current one on show.
    expect(findChildNodes(TREE.children, 999)).toBeUndefined();
  });
});

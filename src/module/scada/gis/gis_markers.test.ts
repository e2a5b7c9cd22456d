/*
 * Checks how sites become map markers: which positions are accepted, which colours and label texts
 * result, and that server text is never parsed as markup. It also covers the shortened directory
 * name and the breadcrumb walk that steps through the directory tree. Sites are built through the
 * real JSON decoding, so the cases exercise the entity together with the marker functions.
 */
import { describe, expect, it } from 'vitest';
import { BreadcrumbWalk } from '@/common/view/tree/breadcrumb_walk';
import { GisSiteEntity } from '../entity/gis_site_entity';
import { boxColor, buildMarkers, markerColor, markerLabel, sitePosition } from './gis_markers';
import { directoryLabel } from './scada_gis_view';

/**
 * The given keys are spread after the default id, so a case can replace it.
 */
const site = (json: Record<string, unknown>) => GisSiteEntity.fromJson({ id: 1, ...json });

describe('map markers', () => {
  it.each([
    ['90', '-180', true],
    ['-90', '180', true],
    ['90.5', '100', false],
    ['abc', '100', false],
    ['30', '180.1', false],
    ['', '100', false],
    [null, '100', false],
  ])('latitude %j and longitude %j: marker %j', (latitude, longitude, shown) => {
    expect(sitePosition(site({ latitude, longitude })) !== null).toBe(shown);
    // A refused position must drop the site rather than put it at some fallback point. The lookup
    // returning null gives the pin the colour for other types, which plays no part here.
    expect(buildMarkers([site({ latitude, longitude })], () => null)).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    [0, 0xffffffff],
    [1, 0xfff6d9d8],
    [null, 0xfff6d9d8],
  ])('"warn" %j gives the box colour %s', (warn, colour) => {
    expect(boxColor(warn)).toBe(colour);
  });

  it.each([
    ['水厂', 0xff2196f3],
    ['测压点', 0xff64ffda],
    ['其他', 0xff795548],
    [null, 0xff795548],
  ])('site type %j gives the pin colour %s', (name, colour) => {
    expect(markerColor(name)).toBe(colour);
  });

  it('the label: one line per channel, a whole value with ".0", missing parts empty', () => {
    const s = site({
      channels: [
        { dataValue: 1.5, unit: 'm³/h' },
        { dataValue: null, unit: 'MPa' },
        { dataValue: 12, unit: null },
      ],
    });
    // The space between value and unit is written even when one is missing: null with "MPa" gives
    // " MPa", and 12 without a unit gives "12.0 " with a trailing space.
    expect(markerLabel(s)).toBe('1.5 m³/h\n MPa\n12.0 ');
    expect(markerLabel(site({}))).toBe('');
  });

  it('markup in a unit stays text in the marker view', () => {
    // The coordinates are valid on purpose: without a position no marker is built and m would be
    // undefined.
    const [m] = buildMarkers(
      [site({ latitude: '32', longitude: '118', channels: [{ dataValue: 2, unit: '<img src=x>' }] })],
      () => null,
    );
    expect(m.view?.querySelector('img')).toBeNull();
    expect(m.view?.textContent).toContain('<img src=x>');
  });

  // The long name has 13 characters and is cut to its first 10 plus "..."; the name of 4 stays
  // whole. No directory shows the prompt, while a directory without a name shows an empty text.
  it.each([
    [null, '请选择'],
    [{ id: 1, name: '城北新区第一供水管理所片区' }, '城北新区第一供水管理...'],
    [{ id: 1, name: '城东片区' }, '城东片区'],
    [{ id: 1 }, ''],
  ])('directory %j is shown as %j', (node, text) => {
    expect(directoryLabel(node)).toBe(text);
  });
});

describe('breadcrumb walk over node references', () => {
  const tree = {
    id: 1,
    name: '全部',
    children: [
      { id: 2, name: '城东', children: [{ id: 3, name: '东湖', children: [{ id: 4, name: '泵站' }] }] },
      // a site that shares the directory's id
      { id: 3, name: '同号站点', isSite: 1, children: [] },
    ],
  };

  it('two steps down, the first crumb shows the top level again, then chooses the root', () => {
    const walk = new BreadcrumbWalk('name');
    walk.start(tree);
    walk.down(tree.children[0]);
    walk.down(tree.children[0].children[0]);
    // The level holds the children of the node last entered: [2, 3] at the start, [3] after the
    // first step, [4] after the second.
    expect(walk.level.map((n) => n.id)).toEqual([4]);
    expect(walk.tap(0)).toBe(false);
    expect(walk.breadcrumbs.map((b) => b.name)).toEqual(['全部']);
    expect(walk.level.map((n) => n.id)).toEqual([2, 3]);
    // The same tap gives true now because the root is already the last crumb: the first tap goes
    // back, the second chooses.
    expect(walk.tap(0)).toBe(true);
  });

  it('a crumb shows its own node where ids repeat', () => {
    const walk = new BreadcrumbWalk('name');
    walk.start(tree);
    walk.down(tree.children[0]);
    walk.down(tree.children[0].children[0]);
    walk.down(tree.children[0].children[0].children[0]);
    // Crumb 2 is the directory with id 3. A lookup by id could land on the site with the same id,
    // which has no children, and show an empty level instead of [4].
    walk.tap(2);
    expect(walk.level.map((n) => n.id)).toEqual([4]);
  });

  it('no tree: no crumbs, nothing to show', () => {
    const walk = new BreadcrumbWalk();
    walk.start(null);
    expect([walk.breadcrumbs, walk.level]).toEqual([[], []]);
  });
});

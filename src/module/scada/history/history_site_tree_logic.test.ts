/*
 * Checks the walk through a site directory and the arguments it hands to a table, using a small
 * fixed tree in place of the server's reply. The tile cases call the helpers directly on nodes,
 * while the walk cases go through `loaded`, which mocks the request and awaits `initData` so that
 * the state is settled before anything is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/common/config/logic/get_view_state';
import { DeviceManagementApi } from '../device_management_api';
import type { SiteTreeNode } from '@/common/view/tree/site_tree';
import {
  HistorySiteTreeLogic,
  PressureTreeLogic,
  siteCount,
  tileStepsInto,
  WaterTreeLogic,
} from './history_site_tree_logic';

afterEach(() => vi.restoreAllMocks());

const site = (id: number): SiteTreeNode => ({ id, name: `站${id}`, isSite: 1 });
/**
 * The three directories differ in what they hold: 10 has a sub-directory and sites, 20 has one
 * site, and 30 has no `children` key at all.
 */
const tree: SiteTreeNode = {
  id: 1,
  name: '全部',
  isSite: 0,
  children: [
    {
      id: 10,
      name: '东区',
      isSite: 0,
      children: [{ id: 11, name: '湖区', isSite: 0, children: [site(111)] }, site(101), site(102), site(103)],
    },
    { id: 20, name: '西区', isSite: 0, children: [site(201)] },
    { id: 30, name: '空区', isSite: 0 },
  ],
};

/**
 * The default tree replaces only undefined, so a test passing null really gets null as the reply.
 * The spy must be set before `initData` sends the request.
 */
async function loaded<T extends HistorySiteTreeLogic>(logic: T, reply: unknown = tree): Promise<T> {
  vi.spyOn(DeviceManagementApi, 'getTree').mockResolvedValue(reply);
  await logic.initData();
  return logic;
}

describe('history directory tiles', () => {
  it.each([
    ['a sub-directory and three sites', tree.children![0], 3, true],
    ['sites only', tree.children![1], 1, false],
    ['no children', tree.children![2], null, false],
  ])('%s: count and step', (_, node, count, steps) => {
    // Directory 10 counts 3, not 4, because site 111 lies one level deeper. Without sites the
    // count is null, not 0.
    expect(siteCount(node)).toBe(count);
    expect(tileStepsInto(node)).toBe(steps);
  });
});

describe('history directory walk', () => {
  it('walks two levels down and back to the root by the first crumb', async () => {
    const logic = await loaded(new HistorySiteTreeLogic());
    expect(logic.path.map((p) => p.name)).toEqual(['全部']);
    logic.nextNode(logic.children[0]);
    logic.nextNode(logic.children[0]);
    expect(logic.children.map((c) => c.id)).toEqual([111]);
    // The root is not among its own children, so crumb 0 is looked up from the tree itself.
    logic.tapCrumb(0);
    expect(logic.path.map((p) => p.id)).toEqual([1]);
    expect(logic.children.map((c) => c.id)).toEqual([10, 20, 30]);
  });

  it.each([
    ['a refusal', { code: 500, message: '失败' }, ViewState.error],
    ['a list', [], ViewState.error],
    ['an empty tree', {}, ViewState.empty],
    ['no tree at all ("data": null)', null, ViewState.empty],
  ])('%s gives its state', async (_, reply, state) => {
    const logic = await loaded(new HistorySiteTreeLogic(), reply);
    expect(logic.viewState).toBe(state);
    // `initData` clears the path before the request and fills it only from a usable root.
    expect(logic.path).toEqual([]);
  });

  it('hands a tile or a search to the table, with the chosen channel types', async () => {
    const flow = await loaded(new HistorySiteTreeLogic());
    expect(flow.tileArgs(tree.children![1])).toEqual({ catalogueId: 20, siteName: null, currentCatalogueFlag: true });
    expect(flow.searchArgs('')).toBeNull();
    expect(flow.searchArgs('东')).toEqual({ catalogueId: 1, siteName: '东', currentCatalogueFlag: false });

    const pressure = await loaded(new PressureTreeLogic());
    expect(pressure.searchArgs('东')?.typeCodes).toEqual(['Pressure', 'InletPressure', 'OutletPressure']);
    // With options present but none chosen, both argument builders give null; a logic without
    // options never reaches that check.
    pressure.choose([]);
    expect(pressure.tileArgs(tree.children![1])).toBeNull();
    expect(pressure.searchArgs('东')).toBeNull();

    const water = await loaded(new WaterTreeLogic());
    expect(water.tileArgs(tree.children![1])?.typeCodes).toEqual(['AccumulatedFlow', 'ActualAccumulatedFlow']);
  });
});

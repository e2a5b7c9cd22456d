/*
 * Exercises the device tree logic with the plant API replaced by spies, so no request leaves the
 * test. The first group walks down and back up one fixture tree and lets two tree replies arrive
 * out of order. The second makes the tree request fail, once during the first load and once on a
 * change of plant, and checks what stays visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/common/config/logic/get_view_state';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { WaterPlantApi } from '../water_plant_api';
import { WaterPlantSiteEntity } from '../common/entity/water_plant_site_entity';
import { nodeName, WaterPlantTreeLogic } from './water_plant_tree_logic';

vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: vi.fn() }));

// Puts the spied API methods back and drops recorded toast calls, so a toast from one test can't
// satisfy an expectation in the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToastCommon).mockClear();
});

const plants = [
  Object.assign(new WaterPlantSiteEntity(), { siteId: 1, siteName: '一厂' }),
  Object.assign(new WaterPlantSiteEntity(), { siteId: 2, siteName: '二厂' }),
];

/**
 * Id 2 occurs under both top-level groups on purpose: the duplicate-id test depends on it. Leaves
 * carry no `isSite`, which makes them devices.
 */
const tree = [
  {
    id: 1,
    name: '泵房',
    isSite: 0,
    children: [{ id: 2, name: '配电', isSite: 0, children: [{ id: 3, name: '变压器' }] }],
  },
  {
    id: 4,
    name: '加药',
    isSite: 0,
    children: [{ id: 2, name: '加药组', isSite: 0, children: [{ id: 5, name: '加药泵' }] }],
  },
];

/**
 * Sets the plant directly, so `initTree()` without an argument takes it as its default and no
 * plant list is needed.
 */
function loaded() {
  const logic = new WaterPlantTreeLogic();
  logic.selectedSite = Object.assign(new WaterPlantSiteEntity(), { siteId: 1, siteName: '一厂' });
  return logic;
}

describe('device tree walk', () => {
  it('walks down two levels, and the root entry shows the top level with the root alone', async () => {
    vi.spyOn(WaterPlantApi, 'getScTree').mockResolvedValue(tree);
    const logic = loaded();
    await logic.initTree();
    logic.nextNode(logic.children[0]);
    logic.nextNode(logic.children[0]);
    expect(logic.pathList.map((p) => p.name)).toEqual(['一厂', '泵房', '配电']);
    logic.backTo(0);
    expect(logic.children.map(nodeName)).toEqual(['泵房', '加药']);
    expect(logic.pathList.map((p) => p.name)).toEqual(['一厂']);
  });

  it('a path entry whose id occurs twice shows the children of the last match', async () => {
    vi.spyOn(WaterPlantApi, 'getScTree').mockResolvedValue(tree);
    const logic = loaded();
    await logic.initTree();
    logic.nextNode(logic.children[0]);
    logic.nextNode(logic.children[0]);
    logic.nextNode(logic.children[0]);
    // Path entry 2 holds id 2. The search meets 配电 first and sets 变压器, then goes on into 加药 and
    // overwrites that with 加药泵.
    logic.backTo(2);
    expect(logic.children.map(nodeName)).toEqual(['加药泵']);
  });

  it('only the latest plant choice is shown when an earlier tree arrives late', async () => {
    let release: (v: unknown[]) => void = () => {};
    const tree2 = [{ id: 9, name: '二厂泵房', isSite: 0 }];
    vi.spyOn(WaterPlantApi, 'getScTree')
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(tree2);
    const logic = loaded();
    const first = logic.initTree();
    await logic.initTree(Object.assign(new WaterPlantSiteEntity(), { siteId: 2, siteName: '二厂' }));
    // `release` is already the pending promise's resolver, because the first `initTree` calls the
    // API before it first awaits. By now the request counter is 2, so reply 1 is discarded.
    release(tree);
    await first;
    expect(logic.children.map(nodeName)).toEqual(['二厂泵房']);
    expect(logic.pathList.map((p) => p.name)).toEqual(['二厂']);
  });
});

describe('device tree failures', () => {
  it('a failed first tree shows the error view, not an empty tree', async () => {
    vi.spyOn(WaterPlantApi, 'getWaterPlantSiteType').mockResolvedValue([]);
    vi.spyOn(WaterPlantApi, 'getSiteList').mockResolvedValue(plants);
    vi.spyOn(WaterPlantApi, 'getScTree').mockRejectedValue(new Error('服务器响应异常（502）'));
    const logic = new WaterPlantTreeLogic();
    // The rejection passes through `initTree` into the catch of `initData`, so the idle state is
    // never set.
    await logic.initData();
    expect(logic.viewState).toBe(ViewState.error);
  });

  it('a failed plant change is told and keeps the plant and tree shown', async () => {
    vi.spyOn(WaterPlantApi, 'getWaterPlantSiteType').mockResolvedValue([]);
    vi.spyOn(WaterPlantApi, 'getSiteList').mockResolvedValue(plants);
    const trees = vi.spyOn(WaterPlantApi, 'getScTree').mockResolvedValue(tree);
    const logic = new WaterPlantTreeLogic();
    await logic.initData();
    trees.mockImplementation(() => Promise.reject(new Error('服务器连接失败，请检查网络')));
    await logic.chooseSite(1);
    expect(vi.mocked(showToastCommon)).toHaveBeenCalledWith('服务器连接失败，请检查网络');
    expect(logic.selectedSite?.siteName).toBe('一厂');
    expect(logic.children.map(nodeName)).toEqual(['泵房', '加药']);
  });
});

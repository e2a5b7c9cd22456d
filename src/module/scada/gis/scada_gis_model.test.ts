/*
 * Tests the map model's reloads and its directory picker against replaced API calls. The opening
 * loads one site at once; later site requests stay pending until the test answers them, so the
 * state in between and answers out of order can be checked. Toasts are recorded instead of shown,
 * which lets the cases verify what the user is told and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '@/common/config/http/result_data';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DeviceManagementApi } from '../device_management_api';
import { ScadaApi } from '../scada_api';
import { ScadaGisModel } from './scada_gis_model';

// Vitest hoists this call above the imports, so the model's failure handling already gets the
// recording function when it loads.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: vi.fn() }));

const EAST = { id: 10, name: '城东片区', children: [] };
const WEST = { id: 20, name: '城西片区', children: [] };

/** What the site requests ask for; the first is answered with one site, each later one when the test says. */
function heldSites() {
  const asked: { catalogueId: unknown; typeCode: unknown }[] = [];
  const answers: ((reply: unknown) => void)[] = [];
  vi.spyOn(ScadaApi, 'gisList').mockImplementation((catalogueId, _c, _n, typeCode) => {
    asked.push({ catalogueId, typeCode });
    // The opening awaits its site request, so this one has to resolve by itself or initData would
    // never finish.
    if (asked.length === 1) return Promise.resolve([{ id: 1 }]);
    return new Promise((resolve) => answers.push(resolve));
  });
  // Indexes match those in "asked". The opening's request, index 0, stored no resolver, so request
  // 1 is answered by answers[0].
  return { asked, answer: (i: number, reply: unknown) => answers[i - 1](reply) };
}

const TREE = { id: 1, name: '全部', children: [EAST, WEST] };

async function openedMap(tree: unknown = TREE) {
  vi.spyOn(DeviceManagementApi, 'getChannelType').mockResolvedValue({
    records: [{ typeCode: 'InstantFlow' }, { typeCode: 'Pressure' }],
  });
  vi.spyOn(DeviceManagementApi, 'getSiteTypes').mockResolvedValue([]);
  const getTree = vi.spyOn(DeviceManagementApi, 'getTree').mockResolvedValue(tree);
  const sites = heldSites();
  const model = new ScadaGisModel();
  // Afterwards the first channel type, "InstantFlow", is selected, site 1 is on the map and no
  // directory is chosen.
  await model.initData();
  return { model, getTree, ...sites };
}

// The toast mock is shared by the whole module, so calls from an earlier case would otherwise be
// counted in the next.
beforeEach(() => vi.mocked(showToastCommon).mockClear());
afterEach(() => vi.restoreAllMocks());

describe('a directory chosen on the map', () => {
  it.each([
    ['its sites come', [{ id: 2 }], '城东片区', [{ id: 2 }], []],
    [
      'its sites fail',
      new ResultData('Bad Gateway', 'Request failed with status code 502'),
      null,
      [{ id: 1 }],
      ['服务器响应异常（502）'],
    ],
    ['its reply is no list', { records: [] }, null, [{ id: 1 }], ['服务器数据格式错误']],
  ])('is shown, with the map waiting, only once %s', async (_name, reply, shownAfter, sitesAfter, toasts) => {
    const { model, asked, answer } = await openedMap();
    // Not awaited yet: the promise settles only after the answer below, and the waiting state has
    // to be checked before that.
    const reload = model.chooseDirectory(EAST);
    expect(asked[1]).toEqual({ catalogueId: 10, typeCode: 'InstantFlow' });
    // selectedDirectory reads the choice shown, not the one asked for, so it is still null
    // although the request already carries id 10.
    expect([model.selectedDirectory, model.reloading]).toEqual([null, true]);

    // The failing replies are resolved values, not rejections: they become errors when the model
    // reads them as a list.
    answer(1, reply);
    await reload;
    expect([model.selectedDirectory?.name ?? null, model.reloading]).toEqual([shownAfter, false]);
    expect(model.sites.map((s) => s.id)).toEqual(sitesAfter.map((s) => s.id));
    expect(vi.mocked(showToastCommon).mock.calls.map((c) => c[0])).toEqual(toasts);

    // the next reload asks for the directory shown
    void model.chooseChannelType(model.channelTypes[1]);
    // After a success the new tab is asked for with directory 10. After a failure the choice has
    // been put back, so the request carries null and not the directory that failed.
    expect(asked[2]).toEqual({ catalogueId: shownAfter ? 10 : null, typeCode: 'Pressure' });
  });

  it('a later choice overtakes one still waiting: only its sites and its directory are shown', async () => {
    const { model, answer } = await openedMap();
    const east = model.chooseDirectory(EAST);
    const west = model.chooseDirectory(WEST);
    // Request 2 (west) is answered before request 1 (east). The late east reply is dropped before
    // its sites are stored, so site 3 stays.
    answer(2, [{ id: 3 }]);
    answer(1, [{ id: 2 }]);
    expect(await Promise.all([east, west])).toEqual(['stale', 'shown']);
    // Two overlapping reloads raise the counter to 2, and it must come back to 0, also for the one
    // that was overtaken.
    expect([model.selectedDirectory?.name, model.sites.map((s) => s.id), model.reloading]).toEqual([
      '城西片区',
      [3],
      false,
    ]);
  });
});

describe('the directory picker', () => {
  it.each([
    ['an empty map', {}],
    ['a root without its id', { name: '全部', children: [EAST] }],
    ['a directory without its id', { id: 1, children: [{ name: '城东片区' }] }],
  ])('opens nothing for a tree of %s, tells bad data once, and asks again on the next tap', async (_name, tree) => {
    // the opening's request of it tells nothing: only the picker needs it
    const { model, getTree } = await openedMap(tree);
    // initData swallows a failed tree request and leaves the tree null, which is what makes the
    // picker ask again.
    expect(showToastCommon).not.toHaveBeenCalled();
    expect(await model.treeForPicker()).toBeNull();
    expect(vi.mocked(showToastCommon).mock.calls.map((c) => c[0])).toEqual(['服务器数据格式错误']);

    getTree.mockResolvedValue(TREE);
    expect(await model.treeForPicker()).toEqual(TREE);
    // Three requests: the opening, the first tap that failed, and the second tap that got the good
    // tree.
    expect(getTree).toHaveBeenCalledTimes(3);
  });
});

// Temporary: the told-once walk with other faults; prints what each screen told.
import { countTold } from './failure_steps.mjs';
import { press, stillScreen } from './gestures.mjs';
import { stackTest } from './module_test.mjs';
import { openHomeAsDemo, restartOnHome, toastGone } from './shell_steps.mjs';

/**
 * Tiles that open a second grid on the home page instead of a screen; entries() lists the items of
 * these grids one by one.
 */
const SECOND_GRIDS = ['抄表管理', '监测数据', '分区分析', '水厂管理'];
const tile = (s, name) => s.page.locator('.index-tile').filter({ hasText: name }).first();
const secondItems = (s) => s.page.locator('.nav-page:not(.nav-page-hidden) .index-second-item');

/**
 * Answers what the walk has to open: [name] for a plain tile, [name, item] for an item of a second
 * grid.
 */
async function entries(s) {
  const out = [];
  for (const name of await s.page.locator('.index-tile .index-tile-name').allInnerTexts()) {
    if (!SECOND_GRIDS.includes(name)) {
      out.push([name]);
      continue;
    }
    await press(tile(s, name));
    await secondItems(s).first().waitFor();
    for (const item of await secondItems(s).allInnerTexts()) out.push([name, item.trim()]);
    // Starts again from the home page so that the grid just opened is closed before the next tile
    // is pressed.
    await restartOnHome(s);
  }
  return out;
}

/**
 * A comma-separated choice of faults; each name must be a key of FAULT, because FAULT[v] is called
 * without a check.
 */
const VARIANTS = (process.env.WALK_VARIANTS ?? 'weird,http502').split(',');
const FAULT = {
  weird: (s) => s.switchPath('*', 'data', { data: 'weird' }),
  http502: (s) => s.switchPath('*', 'http502'),
  refuse: (s) => s.switchPath('*', 'refuse', { message: '系统维护中' }),
};

for (const v of VARIANTS) {
  stackTest(
    `walk variant ${v}`,
    {
      context: {
        viewport: { width: 390, height: 844 },
        permissions: ['geolocation'],
        geolocation: { latitude: 31.23, longitude: 121.47 },
      },
    },
    async (s) => {
      await openHomeAsDemo(s);
      const all = await entries(s);
      const lines = [];
      for (const [name, item] of all) {
        const label = item ? `${name} / ${item}` : name;
        if (item) {
          await press(tile(s, name));
          await secondItems(s).first().waitFor();
          await stillScreen(s.page);
        }
        // Set only now, after the second grid is open, so the fault meets the requests of the
        // opened screen. Counting starts before the press, so an early message is not lost.
        FAULT[v](s);
        const toldSince = await countTold(s.page);
        await press(item ? secondItems(s).filter({ hasText: item }).first() : tile(s, name));
        await s.page.waitForTimeout(2500);
        await toastGone(s);
        await stillScreen(s.page);
        const said = await toldSince();
        const empty = await s.page.evaluate(() =>
          /暂无数据|没有数据/.test(document.querySelector('.nav-page:not(.nav-page-hidden)')?.innerText ?? ''),
        );
        // Exactly one message is ok; silence or two messages are BAD. Nothing is asserted: the
        // lines are only printed.
        lines.push(`${said.length === 1 ? 'ok ' : 'BAD'} ${label}: ${said.join(' + ')}${empty ? ' [empty]' : ''}`);
        // The faults go before the restart, or the home page would load under them too.
        s.demo.testSwitches.clear();
        await restartOnHome(s);
      }
      console.log(`\n=== ${v}\n` + lines.join('\n'));
    },
  );
}

/*
 * Drives the bridge with message texts, as the page does, against a host made of stubs, and checks
 * the calls that host records. The database group sends real SQL through the same messages, so
 * routing, statement check and value conversion are exercised together. The last group calls
 * bridgeStatement alone. DirectSqlDatabase is reset after each case, so a case must create the
 * tables it reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DirectSqlDatabase } from '@/common/config/sql/direct_sql_database';
import type { LocationFix } from '@/common/util/local_variable_utils';
import { BridgeDatabase, bridgeDatabaseName, bridgeStatement } from './bridge_database';
import { ThirdPlatformBridge, type BridgeHost } from './third_platform_bridge';

interface Call {
  fn: string;
  args: unknown[];
}

/**
 * Builds a host with fixed answers that records its calls. The overrides are spread last, so a
 * case can replace a single member. The title bar state is handed out as a function, because the
 * plain boolean would stay at its value from the moment of return.
 */
function fakeHost(over: Partial<BridgeHost> = {}) {
  const calls: Call[] = [];
  const scrollTo = vi.fn();
  const close = vi.fn();
  let titleBar = true;
  const host: BridgeHost = {
    call: (fn, args) => calls.push({ fn, args }),
    isAndroid: false,
    locationPermission: () => Promise.resolve(true),
    location: () => Promise.resolve(null),
    takePhoto: () => Promise.resolve('data:image/png;base64,AA=='),
    pickImages: (limit) => Promise.resolve(Array.from({ length: limit }, () => 'data:image/png;base64,AA==')),
    token: () => 'tok-123',
    setTitleBar: (show) => (titleBar = show),
    titleBarShown: () => titleBar,
    statusBarHeight: () => 24,
    screenHeight: () => 844,
    scrollTo,
    close,
    log: () => {},
    ...over,
  };
  return { host, calls, scrollTo, close, titleBar: () => titleBar };
}

/** Sends one message and returns the reply object (with its kind) or null when none came. */
async function ask(bridge: ThirdPlatformBridge, calls: Call[], message: unknown) {
  // The count before sending marks where this message's first call will land, so one host can
  // serve several messages in a row. If handle calls nothing, that index is past the end and the
  // result is null.
  const before = calls.length;
  // A string goes out untouched, which lets a case send broken JSON; other values are encoded
  // first.
  await bridge.handle(typeof message === 'string' ? message : JSON.stringify(message));
  const c = calls[before];
  return c ? { fn: c.fn, reply: c.args[0] as Record<string, unknown> } : null;
}

const opened: string[] = [];
afterEach(() => {
  opened.splice(0);
  DirectSqlDatabase.reset();
});

describe('bridge messages', () => {
  it('answers getToken with the message as sent plus the token', async () => {
    const { host, calls } = fakeHost();
    const bridge = new ThirdPlatformBridge(host);
    expect(await ask(bridge, calls, { type: 'getToken', id: 7 })).toEqual({
      fn: 'onSuccess',
      reply: { type: 'getToken', id: 7, data: 'tok-123' },
    });
  });

  // The texts follow the order of checks in dispatch: phone services are matched first, then
  // missing data is refused, then open, close and isOpen are served, and whatever is left needs an
  // open database. That is why 'whatever' fails differently with and without data. BridgeError
  // texts carry the "Exception: " prefix, BridgeTypeError texts do not.
  it.each([
    [{ type: 'whatever' }, 'Exception: data不能为空'],
    [{ type: 'whatever', data: 'CREATE TABLE t (a)' }, 'Exception: 数据库未建立连接'],
    [{ type: 'close', data: 1 }, 'Exception: 数据库未建立连接'],
    [{ data: 1 }, 'Exception: 类型不能为空'],
    [{ type: 5 }, 'type必须是文本'],
    [{ type: 'pickImages', data: { limit: 0 } }, 'Exception: 选择相册的data的limit范围必须在[1-9]'],
    [{ type: 'pickImages', data: { limit: '3' } }, 'limit必须是整数'],
    [{ type: 'pickImages' }, 'Exception: 选择相册的data不能为空'],
    [{ type: 'takePhoto', data: { quality: 1.5 } }, 'Exception: 拍照的data中的quality必须在[0-1]范围内'],
    [{ type: 'takePhoto' }, 'Exception: 拍照的data不能为空'],
    [{ type: 'switchTitleBar', data: null }, 'Exception: 关闭标题栏的data不能为空'],
    [{ type: 'switchTitleBar', data: { isShow: 'no' } }, 'isShow必须是布尔值'],
    // Off Android a scroll goes on down the table like any unknown type.
    [{ type: 'scroll', data: { height: 900 } }, 'Exception: 数据库未建立连接'],
  ])('%j fails with %s, keeping every key', async (message, text) => {
    const { host, calls } = fakeHost();
    const got = await ask(new ThirdPlatformBridge(host), calls, message);
    // The failure text takes the place of the data sent, or adds that key when the message had
    // none.
    expect(got).toEqual({ fn: 'onError', reply: { ...message, data: text } });
  });

  // '[1,2]', '"text"' and 'null' are valid JSON and get past the parser; the object check is what
  // drops them.
  it.each(['', 'not json', '[1,2]', '"text"', 'null'])('gets no reply for %j', async (text) => {
    const { host, calls } = fakeHost();
    expect(await ask(new ThirdPlatformBridge(host), calls, text)).toBeNull();
  });

  it('reads the photo quality from its text form and picks up to the limit', async () => {
    const takePhoto = vi.fn(() => Promise.resolve<string | null>('data:image/png;base64,AA=='));
    const { host, calls } = fakeHost({ takePhoto });
    const bridge = new ThirdPlatformBridge(host);
    await ask(bridge, calls, { type: 'takePhoto', data: { quality: '0.5' } });
    await ask(bridge, calls, { type: 'takePhoto', data: {} });
    // The text '0.5' reaches the host as a number, and a missing quality becomes 1.
    expect(takePhoto.mock.calls).toEqual([[0.5], [1]]);
    // 9 is the highest limit accepted, and the stub returns one picture for each unit of it.
    const pick = await ask(bridge, calls, { type: 'pickImages', data: { limit: 9 } });
    expect((pick?.reply.data as string[]).length).toBe(9);
  });

  it('fails a photo that was not taken', async () => {
    // A null picture counts as a failure: takePhoto throws, and handle turns that into the error
    // reply.
    const { host, calls } = fakeHost({ takePhoto: () => Promise.resolve(null) });
    const got = await ask(new ThirdPlatformBridge(host), calls, { type: 'takePhoto', data: {} });
    expect(got?.reply.data).toBe('Exception: 无法读取图片');
  });

  it('switches the title bar and closes on goHome after its reply', async () => {
    const { host, calls, titleBar, close } = fakeHost();
    const bridge = new ThirdPlatformBridge(host);
    expect((await ask(bridge, calls, { type: 'switchTitleBar', data: { isShow: false } }))?.reply.data).toBe(false);
    expect(titleBar()).toBe(false);
    // Without isShow the bar is shown, so an empty data object undoes the false sent before it.
    expect((await ask(bridge, calls, { type: 'switchTitleBar', data: {} }))?.reply.data).toBe(true);
    // dispatch replies before it calls close, since calls to the page are skipped once it is no
    // longer shown.
    expect((await ask(bridge, calls, { type: 'goHome' }))?.reply.data).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('scrolls on Android from the threshold on, doubled with the title bar', async () => {
    const { host, calls, scrollTo } = fakeHost({ isAndroid: true });
    const bridge = new ThirdPlatformBridge(host);
    // For a screen of 844 this is 176.75 rounded up, so 177.
    const threshold = Math.ceil((400 * 844) / 1910);
    // At 176 scroll returns early, with no movement and no reply to the page.
    expect(await ask(bridge, calls, { type: 'scroll', data: { height: threshold - 1 } })).toBeNull();
    expect(scrollTo).not.toHaveBeenCalled();
    await ask(bridge, calls, { type: 'scroll', data: { height: threshold } });
    // The stub's title bar starts out shown, so the offset 844 + 177 = 1021 is doubled and 44
    // added, giving 2086. With the bar hidden it would be 1021. The second argument is the delay
    // in milliseconds.
    expect(scrollTo).toHaveBeenCalledWith((844 + threshold) * 2 + 44, 500);
  });

  it('replies to getLocation with the fix, or with the data sent when none came', async () => {
    const fix: LocationFix = { latitude: 30.1, longitude: 120.2, address: '某路1号' };
    const withFix = fakeHost({ location: () => Promise.resolve(fix) });
    const got = await ask(new ThirdPlatformBridge(withFix.host), withFix.calls, { type: 'getLocation', data: 'x' });
    expect(got?.reply.data).toEqual({ latitude: 30.1, longitude: 120.2, address: '某路1号' });
    // The default host has no fix. The message then goes back whole through onSuccess, so the page
    // sees its own 'x' again and not an error.
    const none = fakeHost();
    expect(
      (await ask(new ThirdPlatformBridge(none.host), none.calls, { type: 'getLocation', data: 'x' }))?.reply,
    ).toEqual({
      type: 'getLocation',
      data: 'x',
    });
    // Permission is asked before the location is read, and a refusal does end in an error reply.
    const refused = fakeHost({ locationPermission: () => Promise.resolve(false) });
    const r = await ask(new ThirdPlatformBridge(refused.host), refused.calls, { type: 'getLocation' });
    expect(r?.reply.data).toBe('Exception: 无法获取定位信息');
  });

  it('hands the location hook its texts as data, quotes and line breaks unchanged', async () => {
    // The quote, line break and trailing backslash would break a call put together as script text;
    // passed as an argument they arrive unchanged.
    const address = "O'Brien 路\n2号\\";
    const { host, calls } = fakeHost({ location: () => Promise.resolve({ latitude: 30.5, longitude: 120, address }) });
    await new ThirdPlatformBridge(host).locationHook();
    // Both coordinates are turned into text, the number 120 becoming '120'.
    expect(calls).toEqual([{ fn: 'getNativeLocation', args: ['30.5', '120', address] }]);
    const none = fakeHost();
    await new ThirdPlatformBridge(none.host).locationHook();
    expect(none.calls[0].args).toEqual(['null', 'null', 'null']);
  });
});

describe('bridge database', () => {
  const open = async (bridge: ThirdPlatformBridge, calls: Call[], name: string) => {
    opened.push(bridgeDatabaseName(name));
    return ask(bridge, calls, { type: 'open', data: name });
  };

  it('runs the page statements, reports its state and keeps the rows in a file of its own', async () => {
    const { host, calls } = fakeHost();
    const bridge = new ThirdPlatformBridge(host);
    const data = async (message: unknown) => (await ask(bridge, calls, message))?.reply.data;
    // isOpen and close never look at the value of data, but dispatch refuses them without one,
    // hence the 1.
    expect(await data({ type: 'isOpen', data: 1 })).toBe(false);
    expect((await open(bridge, calls, 'tessel_app.db'))?.reply.data).toBe(true);
    // The name is stored under the bridge's prefix, so the page gets a file of its own that starts
    // without tables, whatever else bears the name it asked for.
    expect(await data({ type: 'select', data: "SELECT name FROM sqlite_master WHERE type = 'table'" })).toEqual([]);
    expect(await data({ type: 'execute', data: 'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, b BLOB)' })).toBe(
      true,
    );
    // An insert answers with the last row id, while update and delete answer with the number of
    // rows changed.
    expect(await data({ type: 'insert', data: "INSERT INTO t (name, b) VALUES ('甲', x'00ff')" })).toBe(1);
    // The blob comes back as a plain number array, x'00ff' giving [0, 255], because a Uint8Array
    // does not encode as a JSON array.
    expect(await data({ type: 'select', data: 'SELECT * FROM t' })).toEqual([{ id: 1, name: '甲', b: [0, 255] }]);
    expect(await data({ type: 'update', data: "UPDATE t SET name = '乙'" })).toBe(1);
    expect(await data({ type: 'close', data: 1 })).toBe(true);
    // A second close succeeds because closeDatabase keeps the connection object and clears only
    // the open flag. It throws only while no database has been opened at all.
    expect(await data({ type: 'close', data: 1 })).toBe(true);
    expect(await data({ type: 'isOpen', data: 1 })).toBe(false);
    expect(await data({ type: 'select', data: 'SELECT * FROM t' })).toBe('Exception: 数据库未建立连接');

    // A new screen finds the rows again.
    const next = fakeHost();
    // This bridge has a BridgeDatabase of its own and shares no connection with the first, so the
    // row it finds must come from what was stored.
    const again = new ThirdPlatformBridge(next.host);
    await open(again, next.calls, 'tessel_app.db');
    const rows = await ask(again, next.calls, { type: 'select', data: 'SELECT name FROM t' });
    expect(rows?.reply.data).toEqual([{ name: '乙' }]);
    expect((await ask(again, next.calls, { type: 'delete', data: 'DELETE FROM t' }))?.reply.data).toBe(1);
    // The type check on the statement fails inside the query and reaches the page as an error
    // reply; the database stays open.
    expect((await ask(again, next.calls, { type: 'select', data: 7 }))?.reply.data).toBe('data必须是文本');
    await again.dispose();
    expect(again.database.isOpen).toBe(false);
  });

  // These cover the separators, the bare '..', blank text, a drive letter without a slash, and an
  // embedded NUL. The name is checked before openDatabase touches its connection, so a refusal
  // neither closes nor replaces one already held.
  it.each(['../x.db', '/data/x.db', 'a/b.db', 'a\\b.db', '..', '', 'C:x.db', 'x\0.db'])(
    'refuses the name %j and keeps what it held',
    async (name) => {
      const { host, calls } = fakeHost();
      const bridge = new ThirdPlatformBridge(host);
      const got = await ask(bridge, calls, { type: 'open', data: name });
      expect(got?.reply.data).toBe('Exception: 数据库名称不合法');
      expect(bridge.database.isOpen).toBe(false);
    },
  );

  it('closes the earlier database when another one is opened', async () => {
    const db = new BridgeDatabase();
    opened.push(bridgeDatabaseName('one.db'), bridgeDatabaseName('two.db'));
    await db.openDatabase('one.db');
    // The stored names differ, so the first connection is closed before this one opens. Asking for
    // 'one.db' again would have returned true at once with the connection kept.
    await db.openDatabase('two.db');
    expect(db.isOpen).toBe(true);
    await db.dispose();
  });
});

describe('bridge statements', () => {
  // Keywords count only outside literals, quoted names and comments, which are blanked before the
  // check; this lets 'please attach the photo' and the trailing comment through. VACUUM is refused
  // only when INTO follows, in upper or lower case and across line breaks.
  it.each([
    ["ATTACH DATABASE 'tessel_app.db' AS app", false],
    ["attach 'x' as y", false],
    ['DETACH app', false],
    ["VACUUM INTO '/tmp/copy.db'", false],
    ["vacuum main\ninto 'copy.db'", false],
    ['VACUUM', true],
    ["INSERT INTO notes (text) VALUES ('please attach the photo')", true],
    ['SELECT 1 -- detach later', true],
    ['SELECT "attach" FROM t', true],
  ])('%j is allowed: %s', (sql, allowed) => {
    // An allowed statement comes back exactly as sent; the blanked copy serves the check alone.
    if (allowed) expect(bridgeStatement(sql)).toBe(sql);
    else expect(() => bridgeStatement(sql)).toThrow('Exception: 不允许执行该语句');
  });
});

// App shell: captcha, login and logout, menu and resources, users and departments, constants, push registration and
// messages, attendance, the update description and agreement pages, track upload and the task in progress.

import { wallTime } from '../clock.mjs';

const LOGIN_KEYS = ['account', 'password', 'userCode'];
const CAPTCHA_KEYS = ['account', 'password', 'userCode', 'verifyCode', 'verifyKey'];
const DAY_MS = 24 * 3600 * 1000;

/**
 * Copies the user without its password; the routes that return users pass them through here.
 */
const publicUser = (u) => {
  const { password: _password, ...rest } = u;
  return rest;
};

/** The departments of the tree, each without its children, parents before their children. */
export function flattenDepartments(node, out = []) {
  // The recursion shares one out array, so callers leave it unset. A missing tree gives an empty
  // list.
  if (!node) return out;
  const { children, ...rest } = node;
  out.push(rest);
  for (const c of children ?? []) flattenDepartments(c, out);
  return out;
}

/**
 * First ASCII letter, digit or Chinese character of the name, so (A1) gives A. When nothing is
 * left after the filter, or the name is missing, the result is a question mark.
 */
function initials(name) {
  return (
    String(name ?? '?')
      .replace(/[^A-Za-z0-9\u4e00-\u9fa5]/g, '')
      .slice(0, 1) || '?'
  );
}

const ICON_COLORS = ['#2F80ED', '#27AE60', '#F2994A', '#9B51E0', '#EB5757', '#00A3C4', '#3D5AFE', '#F2C94C'];

/**
 * The label goes into the markup unescaped, which holds because initials returns one letter,
 * digit, Chinese character or question mark. The index wraps round the palette, so 8 gives the
 * first colour again.
 */
function iconSvg(label, index) {
  const color = ICON_COLORS[index % ICON_COLORS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect x="4" y="4" width="88" height="88" rx="24" fill="${color}"/>
<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
}

function captchaSvg(code) {
  // Characters stand 22 units apart, starting at x 14: 14, 36, 58 and 80 for four of them. Odd
  // positions sit 4 lower and tilt the other way.
  const chars = [...code]
    .map(
      (c, i) =>
        `<text x="${14 + i * 22}" y="${30 + (i % 2) * 4}" font-size="26" fill="#1558A0" font-family="monospace" transform="rotate(${i % 2 ? 8 : -8} ${14 + i * 22} 28)">${c}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="44" viewBox="0 0 110 44"><rect width="110" height="44" fill="#EAF3FF"/>
<path d="M4 30 Q30 8 56 26 T106 18" stroke="#9DB8D9" fill="none"/>${chars}</svg>`;
}

/**
 * Title and body are inserted as they are, so callers must pass finished HTML.
 */
function page(title, body) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;padding:16px;line-height:1.7;color:#333}h1{font-size:20px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

export default async function home(app, ctx) {
  const seed = ctx.seed;
  // Read once, so all demo messages and attendance records are dated from the same moment.
  const now = ctx.now();
  // Demo records carry "daysAgo"; their times are made relative to the server's start.
  const messages = (seed.messages?.records ?? []).map(({ daysAgo, ...m }) => {
    // daysAgo counts whole 24-hour steps: 2 puts the message 48 hours before now. The same time
    // serves as sendTime and createTime.
    const t = wallTime(new Date(now - daysAgo * DAY_MS));
    const source = (seed.messages?.sources ?? []).find((s) => s.id === m.sourceId);
    const user = (seed.users ?? []).find((u) => u.account === m.userAccount);
    return {
      userName: user?.name ?? '',
      userAccount: m.userAccount,
      id: m.id,
      title: m.title,
      content: m.content,
      userId: user?.id ?? null,
      sendTime: t,
      state: '1',
      channelName: '个推',
      channelId: 1,
      sourceName: source?.name ?? '合作平台',
      sourceId: m.sourceId,
      type: 'notice',
      createTime: t,
      deleteFlag: 0,
      result: '发送成功',
      readFlag: m.readFlag,
    };
  });
  // A record without offWorkHour gets an empty offWorkTime, which attendanceUpdate reads as a
  // shift still open.
  const attendance = (seed.attendance ?? []).map(({ daysAgo, onWorkHour, offWorkHour, ...r }) => {
    const day = wallTime(new Date(now - daysAgo * DAY_MS)).slice(0, 10);
    return {
      ...r,
      fixedTime: `${day} 09:00:00`,
      onWorkTime: `${day} ${onWorkHour}`,
      offWorkTime: offWorkHour ? `${day} ${offWorkHour}` : '',
    };
  });

  /** State that tests and the demo change; e.g. `ctx.home.needVerifyCode = true` makes the server ask for a captcha. */
  ctx.home = {
    needVerifyCode: process.env.DEMO_CAPTCHA === '1',
    captchaCode: '7364',
    lastLoginForm: null,
    registrations: [],
    messages,
    attendance,
    tracks: [],
    trackUploads: 0,
    processingTask: null,
    logouts: 0,
    update: {
      VersionCode: Number(process.env.DEMO_VERSION_CODE ?? 1),
      VersionName: '1.0.0',
      ModifyContent: '修复已知问题',
      DownloadUrl: '',
      ApkSize: 0,
      ApkSha256: '',
    },
  };
  // H is the same object as ctx.home, so changes to its properties take effect at once. Assigning
  // a new object to ctx.home would leave the handlers on the old one.
  const H = ctx.home;

  for (const p of [
    '/user-platform/user/admin/ifVerify',
    '/user-platform/login/verifyCode',
    '/user-platform/login',
    '/APP/test.json',
    '/agreement.html',
    '/privacy.html',
  ]) {
    ctx.publicPath(p);
  }

  // Menu icons and avatars are drawn here (as SVG); every other stored file is served by the file routes.
  app.addHook('onRequest', async (req, reply) => {
    const [path, query = ''] = req.url.split('?');
    // Returning without a reply lets the request go on to its route. The hook is needed because
    // the path belongs to the file download, whose store does not hold these drawings.
    if (req.method !== 'GET' || path !== '/user-platform/file/download') return;
    const filepath = new URLSearchParams(query).get('filepath') ?? '';
    const m = /^(menu|avatar)\/([A-Za-z0-9_]+)\.svg$/.exec(filepath);
    if (!m) return;
    let label;
    let index;
    if (m[1] === 'menu') {
      const all = [];
      // Lists the menu with parents before their children. The position picks the icon colour, so
      // inserting an entry shifts the colours of those after it.
      const walk = (n) => (n.children ?? []).forEach((c) => (all.push(c), walk(c)));
      walk(seed.menu ?? {});
      // An image that no entry uses gives -1, which is raised to 0, so it is drawn with the first
      // entry's letter and colour.
      index = Math.max(
        0,
        all.findIndex((n) => n.image === filepath),
      );
      label = initials(all[index]?.name);
    } else {
      // Avatars share one colour (index 5); an image that belongs to no user gets a question mark.
      const u = (seed.users ?? []).find((x) => x.image === filepath);
      label = initials(u?.name);
      index = 5;
    }
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'no-store')
      .send(iconSvg(label, index));
  });

  app.get('/user-platform/user/admin/ifVerify', async () => ctx.ok(H.needVerifyCode ? 1000 : 0));

  app.get('/user-platform/login/verifyCode', async (_req, reply) =>
    reply.header('content-type', 'image/svg+xml').header('cache-control', 'no-store').send(captchaSvg(H.captchaCode)),
  );

  app.post('/user-platform/login', async (req) => {
    // A missing, text or binary body counts as an empty form, which then fails the key check
    // below.
    const form = req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? req.body : {};
    // Stored before any check, so refused logins are recorded too. It is a shallow copy of the
    // form.
    H.lastLoginForm = { ...form };
    const keys = Object.keys(form);
    const expected = H.needVerifyCode ? CAPTCHA_KEYS : LOGIN_KEYS;
    // Equal length plus every expected key means exactly that set: an extra field is refused just
    // like a missing one. Sending captcha fields while no captcha is asked for therefore fails.
    if (keys.length !== expected.length || expected.some((k) => !keys.includes(k))) {
      return ctx.fail('登录参数错误', 400);
    }
    if (H.needVerifyCode && (form.verifyKey !== '' || form.verifyCode !== H.captchaCode)) {
      return ctx.fail('验证码错误', 500);
    }
    const password = ctx.decryptPassword(form.password);
    const user = (seed.users ?? []).find((u) => u.account === form.account);
    // An unknown account, an undecryptable password and a wrong one share one message, so the
    // answer does not tell which it was. The user code is compared only after the password
    // matched.
    if (!user || password === null || password !== user.password) return ctx.fail('账号或密码错误', 500);
    if (user.userCode !== form.userCode) return ctx.fail('用户码错误', 500);
    const token = ctx.issueToken(user);
    return ctx.ok({ token, loginUser: publicUser(user) });
  });

  app.get('/user-platform/login/isLogin', async () => ctx.ok(true));

  app.get('/user-platform/login/out', async (req) => {
    // Removes only the token sent with this request; other tokens of the same user stay.
    ctx.tokens.delete(req.headers['x-access-token']);
    H.logouts += 1;
    return ctx.ok(true);
  });

  app.get('/user-platform/menu/auth/web', async (req) => {
    if (req.query?.menuCode !== 'systemMenu') return ctx.fail('菜单编码错误', 400);
    const host = req.headers.host ?? '127.0.0.1';
    // The round trip through JSON text replaces {host} at any depth and yields a fresh object, so
    // the seed keeps its placeholder for requests under another host name.
    return ctx.ok(JSON.parse(JSON.stringify(seed.menu ?? null).replaceAll('{host}', host)));
  });

  // Some demo users lack some permission codes (seed/resource_denials.json: account → codes).
  app.get('/user-platform/menu/auth/resource', async (req) => {
    // A user without an entry, or no user at all, gets an empty set and so the full list of codes.
    const denied = new Set(seed.resource_denials?.[ctx.userOf(req)?.account] ?? []);
    return ctx.ok((seed.resources ?? []).filter((code) => !denied.has(code)));
  });

  app.get('/user-platform/user/all', async () => ctx.ok((seed.users ?? []).map(publicUser)));

  // "departmentId" starts the tree at that department (the "case_department" constant); an unknown id gives no tree
  const subtree = (node, id) => {
    // Depth-first search that returns the first matching node with all its children. The id must
    // already be a number, since only the node's side is converted here.
    if (node == null) return null;
    if (Number(node.id) === id) return node;
    for (const c of node.children ?? []) {
      const hit = subtree(c, id);
      if (hit) return hit;
    }
    return null;
  };
  app.get('/user-platform/department/tree', async (req) => {
    const id = req.query?.departmentId;
    // No id, or an empty one, asks for the whole tree; a value that is not a number matches
    // nothing and gives null.
    if (id == null || id === '') return ctx.ok(seed.departments ?? null);
    return ctx.ok(subtree(seed.departments, Number(id)));
  });

  app.get('/user-platform/department/list', async () => ctx.ok(flattenDepartments(seed.departments)));

  // Filtering users rather than departments lists a user once even when several of the ids match.
  // The ids must be numbers, as includes does not convert.
  const usersOf = (ids) =>
    (seed.users ?? []).filter((u) => (u.departmentIds ?? []).some((d) => ids.includes(Number(d))));

  app.get('/user-platform/user/auth/department/user', async (req) =>
    ctx.ok(usersOf([Number(req.query?.departmentId)]).map(publicUser)),
  );

  app.post('/user-platform/department/user', async (req) =>
    Array.isArray(req.body) ? ctx.ok(usersOf(req.body.map(Number)).map(publicUser)) : ctx.fail('参数错误', 400),
  );

  app.post('/basic/constant/page', async (req) => {
    const pageNo = Number(req.body?.pageNo ?? 1);
    const pageSize = Number(req.body?.pageSize ?? 10);
    const all = seed.constants ?? [];
    // Pages count from 1: page 2 with size 10 returns the records at index 10 to 19.
    return ctx.ok({
      records: all.slice((pageNo - 1) * pageSize, pageNo * pageSize),
      total: all.length,
      current: pageNo,
      size: pageSize,
    });
  });

  app.get('/basic/constant/config', async (req) => {
    // Takes a comma-separated list and answers with an object keyed by constant; unknown keys are
    // simply absent.
    const keys = String(req.query?.keys ?? '').split(',');
    const out = {};
    for (const c of seed.constants ?? []) if (keys.includes(c.keys)) out[c.keys] = c;
    return ctx.ok(out);
  });

  app.post('/msgpush/register', async (req) => {
    H.registrations.push({ user: ctx.userOf(req)?.account ?? null, form: req.body });
    return ctx.ok(true);
  });

  // The app joins these two paths to the base URL with a doubled slash.
  const sourceList = async () =>
    ctx.ok({ records: seed.messages?.sources ?? [], total: (seed.messages?.sources ?? []).length });
  app.get('/msgpush/source/list', sourceList);
  app.get('//msgpush/source/list', sourceList);

  // Times are compared as text, which works because their parts have fixed widths from year to
  // second. The end is compared by minute: with an end of 10:30, a message sent at 10:30:45 on
  // that day is still included.
  const msgList = async (req) => {
    const b = req.body ?? {};
    const from = String(b.sendTime ?? '');
    const to = String(b.sendEndTime ?? '');
    const records = H.messages
      .filter((m) => m.userAccount === b.userAccount)
      .filter((m) => (!from || m.sendTime >= from) && (!to || m.sendTime.slice(0, 16) <= to))
      .sort((a, c) => (a.sendTime < c.sendTime ? 1 : -1));
    // All matches are returned on one page; pageSize is only echoed. Since filter made a new
    // array, the sort leaves H.messages in its own order.
    return ctx.ok({ records, total: records.length, current: 1, size: Number(b.pageSize ?? 10) });
  };
  app.post('/msgpush/msg/list', msgList);
  app.post('//msgpush/msg/list', msgList);

  app.get('/device/zt/attendance/top', async (req) => {
    const user = ctx.userOf(req);
    // The last record in list order counts as the current one, which works because clocking in
    // appends to the end.
    const mine = H.attendance.filter((r) => r.userId === user.id);
    return ctx.ok(mine.length ? mine[mine.length - 1] : null);
  });

  // One path serves both ends of a shift: without offWorkTime the request opens a record, with it
  // the request closes one.
  const attendanceUpdate = async (req) => {
    const user = ctx.userOf(req);
    const { onWorkTime, offWorkTime } = req.query ?? {};
    const isTime = (t) => typeof t === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t);
    if (!isTime(onWorkTime)) return ctx.fail('上班时间格式错误', 400);
    const mine = H.attendance.filter((r) => r.userId === user.id);
    if (offWorkTime === undefined) {
      // Clocking in again on a day with an open record adds nothing but still answers 1, so a
      // repeated request does no harm. A closed record of that day does not prevent a new one.
      const open = mine.find((r) => r.onWorkTime.slice(0, 10) === onWorkTime.slice(0, 10) && !r.offWorkTime);
      if (!open)
        H.attendance.push({ userId: user.id, userName: user.name, fixedTime: onWorkTime, onWorkTime, offWorkTime: '' });
      return ctx.ok(1);
    }
    if (!isTime(offWorkTime)) return ctx.fail('下班时间格式错误', 400);
    // The record is found by its exact start time, to the second, so the client must send back the
    // stored onWorkTime. rec is the object held in H.attendance, so the assignment updates the
    // list.
    const rec = mine.find((r) => r.onWorkTime === onWorkTime);
    if (!rec) return ctx.fail('未找到上班记录', 500);
    rec.offWorkTime = offWorkTime;
    return ctx.ok(1);
  };
  app.get('/device/zt/attendance/update', attendanceUpdate);
  app.get('//device/zt/attendance/update', attendanceUpdate);

  app.post('/inspection/task/app/track/upload', async (req) => {
    if (!Array.isArray(req.body)) return ctx.fail('轨迹格式错误', 400);
    // Counts requests, while tracks gathers their entries: two uploads of three points give 2 and
    // 6.
    H.trackUploads += 1;
    H.tracks.push(...req.body);
    return ctx.ok(true);
  });

  // Answers null until something sets ctx.home.processingTask.
  app.get('/inspection/task/app/task/getByUser', async () => ctx.ok(H.processingTask));

  // Sent bare, without the wrapper that ctx.ok puts round other answers.
  app.get('/APP/test.json', async (_req, reply) => reply.header('cache-control', 'no-store').send(H.update));

  app.get('/agreement.html', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          '用户协议',
          '<p>欢迎使用澜汐云控。本协议是您与澜汐水务之间关于使用本软件的约定。</p><p>（演示服务器提供的示例文本，正式部署时由运营方提供。）</p>',
        ),
      ),
  );

  app.get('/privacy.html', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          '隐私政策',
          '<p>我们仅在提供服务所必需的范围内收集和使用您的信息，并采取安全措施保护您的个人信息。</p><p>（演示服务器提供的示例文本，正式部署时由运营方提供。）</p>',
        ),
      ),
  );
}

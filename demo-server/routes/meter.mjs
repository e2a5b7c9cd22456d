// Meter-reading service under "/meter": reading tasks and books, meters, uploads, readings, bills and history.
// Its replies use the service's own envelope {state, msg, data}.
import { encodePng } from './files.mjs';
import { wallTime } from '../clock.mjs';

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗';
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '涛',
  '明',
  '超',
  '秀英',
  '丽',
  '华',
  '平',
  '刚',
];
const STREETS = ['人民路', '解放街', '建设路', '和平里', '幸福巷', '新华路', '中山路', '滨江路'];

/** Deterministic numbers, so every demo server has the same meters. */
function random(seed) {
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let x = Math.imul(t ^ (t >>> 15), 1 | t);
    x ^= x + Math.imul(x ^ (x >>> 7), 61 | x);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

const round1 = (n) => Math.round(n * 10) / 10;

function monthNumber(offset = 0) {
  const [y, m] = wallTime().slice(0, 7).split('-').map(Number);
  const d = new Date(Date.UTC(y, m - 1 + offset, 1));
  return d.getUTCFullYear() * 100 + d.getUTCMonth() + 1;
}

const monthText = (n) => `${String(n).slice(0, 4)}-${String(n).slice(4)}`;

/** One customer meter of a book, as the service lists it for download. */
function meterOf(book, i, rnd, now = monthNumber(), last = monthNumber(-1)) {
  const name = SURNAMES[Math.floor(rnd() * SURNAMES.length)] + GIVEN[Math.floor(rnd() * GIVEN.length)];
  const street = STREETS[book.street % STREETS.length];
  // The book's first meter stands at 10.5 (or the book's own `firstReading`) with a usage of 5 last month: a
  // reading of 15 is plausible.
  const last1 = i === 0 ? (book.firstReading ?? 10.5) : round1(100 + rnd() * 900);
  const total1 = i === 0 ? 5 : Math.round(3 + rnd() * 20);
  const total2 = Math.round(3 + rnd() * 20);
  const total3 = Math.round(3 + rnd() * 20);
  const n = String(i + 1).padStart(book.size > 999 ? 5 : 3, '0');
  return {
    meterBookId: book.meterBookId,
    meterBookNo: book.meterBookNo,
    meterBookName: book.meterBookName,
    steelMark: `GY${book.meterBookNo.slice(-3)}${n}`,
    misWaterRemarks: i % 7 === 3 ? '门口有狗，注意安全' : '',
    longitude: round1(12036 + rnd() * 10) / 100,
    latitude: round1(3024 + rnd() * 10) / 100,
    footStepNo: i + 1,
    latestDataTime: `${monthText(last)}-05 09:30:00`,
    last1MonthDate: `${monthText(last)}-05`,
    last1MonthData: last1,
    last1MonthTotal: total1,
    last2MonthData: round1(last1 - total1),
    last2MonthTotal: total2,
    last3MonthData: round1(last1 - total1 - total2),
    last3MonthTotal: total3,
    readCycle: i % 5 === 4 ? '1' : '0',
    userId: `U${book.meterBookNo}${n}`,
    userNumber: `${book.meterBookNo.slice(-4)}${n}`,
    userName: name,
    userAddress: `${street}${1 + (i % 120)}号${1 + (i % 6)}单元${101 + (i % 30)}室`,
    contact: name,
    contactPhone: `1380571${String(1000 + (i % 9000)).slice(-4)}`,
    waterUserStateId: '1',
    meterCondition: '正常',
    startCBTime: `${monthText(now)}-01 00:00:00`,
    misMeterNo: `${book.meterBookNo}-${n}`,
    waterCategoryCode: i % 9 === 8 ? '2' : '1',
    commAddr: `0${book.meterBookNo.slice(-3)}${n}`,
    caliber: i % 10 === 9 ? 25 : 20,
  };
}

const BOOKS = [
  { meterBookId: 'MB-0101', meterBookNo: 'CB0101', meterBookName: '人民路一册', size: 12, street: 0, alive: '0' },
  {
    meterBookId: 'MB-0102',
    meterBookNo: 'CB0102',
    meterBookName: '解放街二册',
    size: 6,
    street: 1,
    alive: '0',
    // A register that shows thousandths.
    firstReading: 123.456,
  },
  { meterBookId: 'MB-0103', meterBookNo: 'CB0103', meterBookName: '建设路三册', size: 8, street: 2, alive: '1' },
  { meterBookId: 'MB-9999', meterBookNo: 'CB9999', meterBookName: '万表测试册', size: 10000, street: 3, alive: '0' },
  {
    meterBookId: 'MB-0201',
    meterBookNo: 'CB0201',
    meterBookName: '和平里一册',
    size: 5,
    street: 4,
    alive: '0',
    reader: 'CB002',
  },
];

const CATEGORIES = [
  { id: 'wc1', categoryName: '居民生活用水', categoryCode: '1' },
  { id: 'wc2', categoryName: '非居民用水', categoryCode: '2' },
  { id: 'wc3', categoryName: '特种行业用水', categoryCode: '3' },
  { id: 'wc5', categoryName: '混合用水', categoryCode: '5' },
];

const CONDITIONS = ['正常', '偏大', '偏小', '表盘发霉发黑', '被淹', '被埋', '被压', '水雾'];

const meterOk = (data = null, msg = '操作成功') => ({ state: 0, msg, data });
const meterFail = (msg = '操作失败', state = 1) => ({ state, msg, data: null });

function page(list, body) {
  const p = body?.page ?? {};
  const pageNo = Math.max(1, Number(p.page ?? body?.page ?? 1) || 1);
  const rows = Math.max(1, Number(p.rows ?? body?.rows ?? 20) || 20);
  return {
    state: 0,
    msg: '操作成功',
    total: list.length,
    page: pageNo,
    rows,
    data: list.slice((pageNo - 1) * rows, pageNo * rows),
  };
}

export default async function meter(app, ctx) {
  const books = [...BOOKS];
  const taskOf = (b, i) => ({
    taskId: `T${monthNumber()}-${String(i + 1).padStart(2, '0')}`,
    taskNo: `RW${monthNumber()}${String(i + 1).padStart(3, '0')}`,
    taskName: `${monthText(monthNumber())}月${b.meterBookName}抄表`,
    taskMonth: monthNumber(),
    isAlive: b.alive === '0',
    meterBookId: b.meterBookId,
    meterBookNo: b.meterBookNo,
    meterBookName: b.meterBookName,
    reader: b.reader ?? 'CB001',
    alive: b.alive,
  });
  const tasks = books.map(taskOf);
  const metersOf = new Map();
  const bookMeters = (bookId) => {
    if (!metersOf.has(bookId)) {
      const book = books.find((b) => b.meterBookId === bookId);
      const rnd = random(book ? book.size * 31 + book.street : 1);
      const [now, last] = [monthNumber(), monthNumber(-1)];
      metersOf.set(bookId, book ? Array.from({ length: book.size }, (_, i) => meterOf(book, i, rnd, now, last)) : []);
    }
    return metersOf.get(bookId);
  };
  const state = {
    uploads: [],
    reorders: [],
    /** A book id's own reply to its download (a refusal, no meters), in place of its meters. */
    downloadReplies: new Map(),
    /** Adds a book (and its running task) of `size` meters for the demo reader, e.g. a very large one. */
    addBook(book) {
      books.push({ street: books.length, alive: '0', ...book });
      tasks.push(taskOf(books.at(-1), tasks.length));
    },
  };
  ctx.meter = state;

  const photo = encodePng(64, 48, (x, y) => (y > 30 ? [90, 140, 90] : [80 + x, 150, 230]));
  ctx.publicPath('/meter-files/reading.png');
  app.get('/meter-files/reading.png', async (_req, reply) => reply.type('image/png').send(photo));

  // Readings already on the service for the online query, the history and the "latest reading".
  const rnd = random(77);
  const readers = [
    { id: 'R1', keynum: 'CB001', value: '演示抄表员' },
    { id: 'R2', keynum: 'CB002', value: '张伟' },
  ];
  const readings = Array.from({ length: 45 }, (_, i) => {
    const book = BOOKS[i % 3];
    const m = bookMeters(book.meterBookId)[i % book.size];
    const data = round1(m.last1MonthData + 3 + rnd() * 10);
    const cond = i % 9 === 4 ? 1 : i % 11 === 6 ? 3 : 0;
    return {
      taskIdd: tasks[i % 3].taskId,
      taskMonth: monthNumber(),
      taskNo: tasks[i % 3].taskNo,
      taskType: i % 4 === 3 ? '02' : '01',
      taskName: tasks[i % 3].taskName,
      isImportMis: i % 2 === 0,
      taskMeterBookId: book.meterBookNo,
      meterCondition: '正常',
      waterCategoryCode: m.waterCategoryCode,
      caliber: m.caliber,
      footStepNo: String(m.footStepNo),
      meterBookNo: book.meterBookNo,
      meterBookName: book.meterBookName,
      readerId: i % 5 === 4 ? 'R2' : 'R1',
      reader: i % 5 === 4 ? '张伟' : '演示抄表员',
      userId: m.userId,
      userName: m.userName,
      userAddress: m.userAddress,
      lastdata: m.last1MonthData,
      lasttime: `${m.last1MonthDate} 09:30:00`,
      lasttotal: m.last1MonthTotal,
      meterStateDesc: CONDITIONS[cond],
      meterStateId: String(cond + 1),
      id: `RD${1000 + i}`,
      userNumber: m.userNumber,
      data: i % 6 === 5 ? null : data,
      dataTime: `${monthText(monthNumber())}-0${1 + (i % 9)} 10:${String(10 + i).slice(-2)}:00`,
      total: i % 6 === 5 ? null : round1(data - m.last1MonthData),
      remark: i % 8 === 2 ? '表井积水' : '',
      readMonth: monthNumber(),
      picList: i % 3 === 0 ? ['meter-files/reading.png', 'meter-files/reading.png'] : [],
    };
  });

  app.post('/meter/api/PR_MeterBook/GetListWithTaskInfo', async (req) => {
    const ids = new Set((req.body?.readerIdList ?? []).map(String));
    const mine = tasks.filter((t) => ids.has(t.reader)).map(({ reader: _r, alive: _a, ...t }) => t);
    return meterOk(mine);
  });

  app.post('/meter/Api/PR_Task/GetList', async (req) => {
    const ids = Array.isArray(req.body) ? req.body.map(String) : [];
    return meterOk(
      tasks.filter((t) => ids.includes(t.taskId)).map((t) => ({ id: t.taskId, state: t.alive, taskNo: t.taskNo })),
    );
  });

  app.post('/meter/api/PR_WaterUser/GetListWithMeterInfo', async (req) => {
    if (!Array.isArray(req.body)) return meterFail('参数错误');
    const own = req.body.length === 1 ? state.downloadReplies.get(String(req.body[0])) : undefined;
    if (own) return own;
    return meterOk(req.body.flatMap((id) => bookMeters(String(id))));
  });

  app.post('/meter/Api/PR_User/GetWaterCategoryList', async () => meterOk(CATEGORIES));

  app.post('/meter/api/PR_ReadData/UploadReadData', async (req) => {
    const list = req.body?.readDataList;
    if (!Array.isArray(list) || list.length === 0) return meterFail('没有抄表数据');
    for (const item of list) {
      if (!item?.misMeterNo || !item?.taskId) return meterFail('水表编号或任务为空');
    }
    state.uploads.push(req.body);
    return meterOk(null, '上传成功');
  });

  app.post('/meter/Api/PR_WaterUser/BCHfootStepNoSettings', async (req) => {
    if (!Array.isArray(req.body) || req.body.length === 0) return meterFail('参数错误');
    state.reorders.push(req.body);
    return meterOk(null, '调整成功');
  });

  app.post('/meter/api/PR_ReadData/GetListMisMeterNoMaxData', async (req) => {
    const no = String(req.query.misMeterNo ?? '');
    const own = state.uploads.flatMap((u) => u.readDataList).filter((r) => r.misMeterNo === no);
    const latest = own.at(-1);
    return meterOk(
      latest ? [{ misMeterNo: no, data: latest.data, dataTime: latest.dataTime, total: latest.total }] : [],
    );
  });

  app.post('/meter/api/PR_ReadData/GetPageListWithReadDataAsMain', async (req) => {
    const no = String(req.body?.misMeterNoList?.[0] ?? '');
    const start = Number(req.body?.startReadMonth);
    const end = Number(req.body?.endReadMonth);
    if (!Number.isInteger(start) || !Number.isInteger(end)) return meterFail('查询月份格式错误');
    const found = BOOKS.flatMap((b) => (b.size > 100 ? [] : bookMeters(b.meterBookId))).find(
      (m) => m.misMeterNo === no,
    );
    if (!found) return meterOk([]);
    const list = [];
    let reading = found.last1MonthData;
    for (let k = 1; k <= 12; k++) {
      const month = monthNumber(-k);
      const total = [found.last1MonthTotal, found.last2MonthTotal, found.last3MonthTotal][k - 1] ?? 6 + (k % 4);
      if (month >= start && month <= end) {
        list.push({
          imageList:
            k === 1
              ? [
                  { id: `I${k}a`, readDataId: `H${k}`, imagePath: 'meter-files/reading.png' },
                  { id: `I${k}b`, readDataId: `H${k}`, imagePath: 'meter-files/reading.mp4' },
                ]
              : k === 2
                ? [{ id: `I${k}a`, readDataId: `H${k}`, imagePath: 'meter-files/reading.png' }]
                : [],
          userName: found.userName,
          userAddress: found.userAddress,
          id: `H${k}`,
          userNumber: found.userNumber,
          misMeterNo: no,
          data: round1(reading),
          dataTime: `${monthText(month)}-05 09:30:00`,
          total,
          remark: k === 2 ? '表井积水' : '',
          meterStateId: '1',
          waterUserStateId: '1',
          taskId: `T${month}`,
          meterBookId: found.meterBookId,
          readMonth: month,
        });
      }
      reading -= total;
    }
    return meterOk(list);
  });

  app.post('/meter/Api/PR_ReadData/GetPageList', async (req) => {
    const b = req.body ?? {};
    const states = Array.isArray(b.meterStateIdList) ? b.meterStateIdList.map(String) : null;
    const found = readings.filter(
      (r) =>
        (b.readMonth == null || b.readMonth === monthText(r.readMonth)) &&
        (b.isCb == null || b.isCb === (r.data != null)) &&
        (b.isImportMis == null || b.isImportMis === r.isImportMis) &&
        (b.taskType == null || b.taskType === r.taskType) &&
        (b.readerId == null || b.readerId === r.readerId) &&
        (b.waterUserId == null || b.waterUserId === r.userId) &&
        (!states || states.includes(r.meterStateId)),
    );
    return page(found, b);
  });

  app.post('/meter/Api/PR_Arrear/GetPageList', async (req) => {
    const no = String(req.query.misMeterNo ?? '');
    // Every meter but each tenth one has 25 bills.
    const n = Number(/-(\d+)$/.exec(no)?.[1] ?? 0);
    const owes = n > 0 && n % 10 !== 0;
    const bills = owes
      ? Array.from({ length: 25 }, (_, i) => {
          const month = monthNumber(-1 - i);
          return {
            userNumber: Number(no.replace(/\D/g, '').slice(-7)) || 1,
            feeId: 880000 + i,
            amount: round1(18 + (i % 5) * 3.5),
            lateFee: i < 3 ? round1(0.5 * (3 - i)) : 0,
            paid: i < 3 ? 0 : 1,
            period: month,
            payDate: i < 3 ? null : `${monthText(monthNumber(-i))}-10 14:20:00`,
            quantity: 5 + (i % 7),
            balance: round1(i * 1.5),
          };
        })
      : [];
    return page(bills, req.body ?? {});
  });

  const q = (req, k) => String(req.query[k] ?? '');
  app.post('/meter/Api/PR_User/GetReaderList', async (req) => {
    const text = q(req, 'reader');
    return meterOk(readers.filter((r) => !text || r.keynum.includes(text) || r.value.includes(text)));
  });
  app.post('/meter/Api/PR_MeterBook/GetBookList', async (req) => {
    const text = q(req, 'meterBook');
    const list = BOOKS.map((b) => ({ id: b.meterBookId, keynum: b.meterBookNo, value: b.meterBookName }));
    return meterOk(list.filter((b) => !text || b.keynum.includes(text) || b.value.includes(text)));
  });
  app.post('/meter/Api/PR_WaterUser/GetWaterUserList', async (req) => {
    const text = q(req, 'user');
    const book = q(req, 'book');
    const list = BOOKS.filter((b) => b.size <= 100 && (!book || b.meterBookNo === book))
      .flatMap((b) => bookMeters(b.meterBookId))
      .map((m) => ({ id: m.userId, keynum: m.userNumber, value: m.userName }));
    return meterOk(list.filter((u) => !text || u.keynum.includes(text) || u.value.includes(text)).slice(0, 50));
  });
}

export { meterOk, meterFail };

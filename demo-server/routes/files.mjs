// File store: upload, download and preview of stored files, kept in memory per server instance.
import { deflateSync } from 'node:zlib';
import { randomUUID } from 'node:crypto';
import { boundaryOf, parseMultipart } from '../multipart.mjs';
import { demoNow } from '../clock.mjs';

/**
 * Lookup table for crc32: entry n is the result of eight shift steps on n. For n = 128, seven
 * plain shifts give 1 and the eighth gives 0xedb88320. The final >>> 0 keeps entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * CRC-32 as PNG requires it: starts with all bits set, takes one table step per byte and inverts
 * at the end. An empty buffer gives 0.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators return signed numbers; without >>> 0 a negative result would make
  // writeUInt32BE throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data. An empty chunk
 * such as IEND therefore takes 12 bytes.
 */
function pngChunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Encodes an RGB picture as PNG.
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => [number, number, number]} pixel
 */
export function encodePng(width, height, pixel) {
  // Each row is one filter byte plus three bytes per pixel: 480 × 640 needs 1441 × 640 = 922240
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  // Bytes 10 to 12 stay zero, which in PNG means deflate compression, the standard filter method
  // and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type RGB
  // PNG fixes this order: signature, IHDR first, IEND last. deflateSync writes the zlib format
  // that IDAT expects.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a few lines of ASCII text and a drawn frame. */
export function makeDemoPdf(lines) {
  // Parentheses delimit PDF strings and the backslash escapes, so all three must be escaped inside
  // the text.
  const esc = (s) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  // PDF measures y from the bottom of the page, so later lines get smaller values: the fourth line
  // (i = 3) sits at 740 - 96 = 644.
  const text = lines.map((l, i) => `BT /F1 ${i === 0 ? 22 : 14} Tf 72 ${740 - i * 32} Td (${esc(l)}) Tj ET`).join('\n');
  // The fill colour is set back to black (0 g) after the bar; otherwise the text would be drawn in
  // the bar's blue.
  const content = `0.2 0.45 0.9 RG 4 w 50 50 495 742 re S\n0.23 0.52 1 rg 72 600 451 8 re f\n0 g\n${text}`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, because the xref table must hold the byte position
    // where each object begins. Object numbers are array positions plus one, so reordering objects
    // breaks references such as 2 0 R.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // Each xref entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline. Entry 0 heads the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Offsets were measured as UTF-8 but the bytes are written as latin1. The two agree only for
  // ASCII, so lines must hold no other characters.
  return Buffer.from(out, 'latin1');
}

/** A picture of a water tower against the sky, so a gallery shows something recognisable. */
function demoPhoto(width, height, sky, ground) {
  // The first matching shape wins: tank, then column, then ground, then sky. At 480 × 640 the tank
  // lies between y 160 and 288, and the column runs down to 512.
  return encodePng(width, height, (x, y) => {
    const cx = width / 2;
    const tankTop = height * 0.25;
    const tankBottom = height * 0.45;
    if (y > tankTop && y < tankBottom && Math.abs(x - cx) < width * 0.18) return [210, 214, 222];
    if (y >= tankBottom && y < height * 0.8 && Math.abs(x - cx) < width * 0.04) return [150, 156, 168];
    if (y >= height * 0.8) return ground;
    const t = y / height;
    // Red and green fade towards 255 as y grows while blue stays fixed, so the sky pales towards
    // the ground.
    return [Math.round(sky[0] * (1 - t) + 255 * t), Math.round(sky[1] * (1 - t) + 255 * t), sky[2]];
  });
}

const MIME = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/**
 * The type comes from the last extension in any letter case: report.PDF gives application/pdf. No
 * extension or an unlisted one gives application/octet-stream.
 */
export function mimeOf(name) {
  const ext = /\.([A-Za-z0-9]{1,10})$/.exec(name)?.[1]?.toLowerCase();
  return (ext && MIME[ext]) ?? 'application/octet-stream';
}

/** Stored paths of the files every demo server starts with. */
export const DEMO_FILES = {
  pdf: 'demo/files/pipe_inspection_report.pdf',
  photo1: 'demo/files/water_tower_1.png',
  photo2: 'demo/files/water_tower_2.png',
  photo3: 'demo/files/water_tower_3.png',
  docx: 'demo/files/shift_handover.docx',
  txt: 'demo/files/readme.txt',
};

function seedFiles() {
  const store = new Map();
  const put = (path, data) => store.set(path, { name: path.split('/').pop(), data });
  put(
    DEMO_FILES.pdf,
    makeDemoPdf([
      'Pipe inspection report',
      'Station: North plant, line 3',
      'Pressure 0.32 MPa, flow 118 m3/h',
      'Result: normal',
    ]),
  );
  put(DEMO_FILES.photo1, demoPhoto(480, 640, [58, 132, 255], [96, 160, 90]));
  put(DEMO_FILES.photo2, demoPhoto(640, 480, [255, 160, 80], [120, 120, 120]));
  put(DEMO_FILES.photo3, demoPhoto(400, 400, [40, 60, 120], [60, 90, 60]));
  // Not a real Word document: enough to test the download of a type the browser cannot show.
  put(DEMO_FILES.docx, Buffer.from('PK demo document', 'latin1'));
  put(DEMO_FILES.txt, Buffer.from('澜汐云控 demo file store\n', 'utf8'));
  return store;
}

function contentDisposition(kind, name) {
  // The plain filename may hold only printable ASCII without quotes or backslashes, so 报告.pdf
  // becomes __.pdf there; filename* carries the real name percent-encoded.
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

function sendFile(reply, req, file, kind) {
  const total = file.data.length;
  reply.header('Content-Type', mimeOf(file.name));
  reply.header('Content-Disposition', contentDisposition(kind, file.name));
  reply.header('Accept-Ranges', 'bytes');
  // Only a single byte range is understood; any other Range header falls through to the whole file
  // with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    // Without a first number the range is a suffix: bytes=-500 of a 2000-byte file gives 1500 to
    // 1999. Without a second number it runs to the end.
    let start = range[1] ? Number(range[1]) : total - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : total - 1;
    start = Math.max(0, start);
    end = Math.min(end, total - 1);
    // Reached when the start lies past the last byte, for the suffix bytes=-0 and for an empty
    // file.
    if (start > end) {
      return reply.code(416).header('Content-Range', `bytes */${total}`).send();
    }
    reply.code(206).header('Content-Range', `bytes ${start}-${end}/${total}`);
    // end is inclusive in the header but exclusive in subarray, hence the + 1.
    return reply.send(file.data.subarray(start, end + 1));
  }
  return reply.send(file.data);
}

const PREVIEWABLE = /^(application\/pdf|image\/|text\/plain)/;

export default async function files(app, ctx) {
  const store = seedFiles();
  ctx.files = store;

  app.post('/user-platform/file/upload', async (req) => {
    const boundary = boundaryOf(req.headers['content-type']);
    const part = boundary ? parseMultipart(req.body, boundary).find((p) => p.name === 'file') : undefined;
    if (!part) return ctx.fail('未找到上传的文件', 500);
    // Keeps the last segment after either kind of slash, so C:\tmp\a.pdf becomes a.pdf; a name
    // ending in a slash falls back to file.
    const name = (part.filename ?? 'file').split(/[\\/]/).pop() || 'file';
    const day = new Date(demoNow()).toISOString().slice(0, 10).replace(/-/g, '');
    // The random prefix keeps files of the same name and day apart. The path is also the store
    // key, which clients send back as filepath.
    const path = `upload/${day}/${randomUUID().slice(0, 8)}_${name}`;
    store.set(path, { name, data: part.data });
    return ctx.ok(path);
  });

  // <img>, <video> and frames cannot send the login header, so reading stored files is public.
  for (const p of [
    '/user-platform/file/download',
    '/user-platform/file/preview',
    '/user-platform/file/preview/video',
  ]) {
    ctx.publicPath(p);
  }

  app.get('/user-platform/file/download', async (req, reply) => {
    const file = store.get(String(req.query.filepath ?? ''));
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return sendFile(reply, req, file, 'attachment');
  });

  // Unlike the general preview, this route does not test the type. Range support in sendFile lets
  // a player seek.
  app.get('/user-platform/file/preview/video', async (req, reply) => {
    const file = store.get(String(req.query.filepath ?? ''));
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return sendFile(reply, req, file, 'inline');
  });

  app.get('/user-platform/file/preview', async (req, reply) => {
    const file = store.get(String(req.query.filepath ?? ''));
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    if (PREVIEWABLE.test(mimeOf(file.name))) return sendFile(reply, req, file, 'inline');
    // Types the server cannot render: the app offers the download instead.
    return reply.code(415).type('text/plain; charset=utf-8').send('不支持预览该文件类型');
  });
}

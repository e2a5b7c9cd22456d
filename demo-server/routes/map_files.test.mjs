// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { buildServer } from '../app.mjs';
import { boundaryOf, parseMultipart } from '../multipart.mjs';
import { DEMO_FILES } from './files.mjs';

const at = '119.998578,30.279496';

describe('map web API', () => {
  it('refuses a request without key', async () => {
    const app = await buildServer();
    const r = await app.inject({ url: `/v3/place/around?location=${at}&radius=1000` });
    expect(r.json()).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' });
  });

  it('finds places around a point by distance, nearest first, within the radius', async () => {
    const app = await buildServer();
    const near = (await app.inject({ url: `/v3/place/around?key=k&location=${at}&radius=1000` })).json();
    expect(near.status).toBe('1');
    expect(near.pois.length).toBeGreaterThan(1);
    expect(near.pois[0]).toMatchObject({
      name: '余杭区自来水公司',
      pname: '浙江省',
      cityname: '杭州市',
      distance: '0',
    });
    expect(near.pois.every((p) => Number(p.distance) <= 1000)).toBe(true);
    const oneMetre = (await app.inject({ url: `/v3/place/around?key=k&location=119.9,30.2&radius=1` })).json();
    expect(oneMetre).toMatchObject({ status: '1', count: '0', pois: [] });
  });

  it('searches keywords within a city and reverse-geocodes', async () => {
    const app = await buildServer();
    const text = (
      await app.inject({
        url: `/v3/place/text?key=k&keywords=${encodeURIComponent('水厂')}&city=${encodeURIComponent('杭州市')}`,
      })
    ).json();
    expect(text.pois.map((p) => p.name)).toEqual(['仓前水厂', '良渚水厂']);
    const other = (
      await app.inject({
        url: `/v3/place/text?key=k&keywords=${encodeURIComponent('水厂')}&city=${encodeURIComponent('宁波市')}`,
      })
    ).json();
    expect(other.pois).toEqual([]);
    const regeo = (await app.inject({ url: `/v3/geocode/regeo?key=k&location=${at}&radius=200` })).json();
    expect(regeo.regeocode).toEqual({
      formatted_address: '浙江省杭州市余杭区文一西路1500号',
      addressComponent: { province: '浙江省', city: '杭州市', district: '余杭区' },
    });
    const bad = (await app.inject({ url: `/v3/geocode/regeo?key=k&location=abc` })).json();
    expect(bad.status).toBe('0');
  });

  it('serves a PNG tile without login', async () => {
    const app = await buildServer();
    const r = await app.inject({ url: '/demo-static/map/tile/13/6826/3400.png' });
    expect(r.headers['content-type']).toBe('image/png');
    expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

function multipartBody(boundary, parts) {
  const chunks = [];
  for (const p of parts) {
    const fn = p.filename !== undefined ? `; filename="${p.filename}"` : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"${fn}\r\n`));
    if (p.type) chunks.push(Buffer.from(`Content-Type: ${p.type}\r\n`));
    chunks.push(Buffer.from('\r\n'), Buffer.from(p.data), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

describe('multipart parser', () => {
  it('reads names, file names, types and binary data that contains CRLF and dashes', () => {
    const data = Buffer.from([0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0x0d, 0x0a]);
    const body = multipartBody('XyZ', [
      { name: 'note', data: '你好' },
      { name: 'file', filename: '照片 1.png', type: 'application/octet-stream', data },
    ]);
    const parts = parseMultipart(body, boundaryOf('multipart/form-data; boundary=XyZ'));
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['note', null, null],
      ['file', '照片 1.png', 'application/octet-stream'],
    ]);
    expect(parts[0].data.toString()).toBe('你好');
    expect(Buffer.compare(parts[1].data, data)).toBe(0);
  });

  it.each([
    ['text/plain', null],
    ['multipart/form-data; boundary="a b"', 'a b'],
    [undefined, null],
  ])('boundary of %s', (ct, b) => expect(boundaryOf(ct)).toBe(b));

  it('gives no parts for a truncated body', () => {
    expect(parseMultipart(Buffer.from('--B\r\nContent-Disposition: form-data; name="f"\r\n\r\nabc'), 'B')).toEqual([]);
  });
});

describe('file store', () => {
  async function login(app) {
    return app.ctx.issueToken({ id: 1, account: 'demo' });
  }

  it('stores an upload and serves it back through download and preview', async () => {
    const app = await buildServer();
    const token = await login(app);
    const body = multipartBody('BB', [
      { name: 'file', filename: 'a.txt', type: 'application/octet-stream', data: 'hello 水' },
    ]);
    const up = (
      await app.inject({
        method: 'POST',
        url: '/user-platform/file/upload',
        headers: { 'content-type': 'multipart/form-data; boundary=BB', 'x-access-token': token },
        payload: body,
      })
    ).json();
    expect(up.code).toBe(0);
    expect(up.data).toMatch(/^upload\/\d{8}\/[0-9a-f]{8}_a\.txt$/);
    const down = await app.inject({ url: `/user-platform/file/download?filepath=${encodeURIComponent(up.data)}` });
    expect(down.body).toBe('hello 水');
    expect(down.headers['content-disposition']).toMatch(/^attachment/);
    const preview = await app.inject({ url: `/user-platform/file/preview?filepath=${encodeURIComponent(up.data)}` });
    expect(preview.headers['content-disposition']).toMatch(/^inline/);
  });

  it('refuses an upload without login or without a "file" part', async () => {
    const app = await buildServer();
    const body = multipartBody('BB', [{ name: 'other', filename: 'a.txt', data: 'x' }]);
    const headers = { 'content-type': 'multipart/form-data; boundary=BB' };
    const anon = await app.inject({ method: 'POST', url: '/user-platform/file/upload', headers, payload: body });
    expect(anon.json().code).toBe(-9);
    const noPart = await app.inject({
      method: 'POST',
      url: '/user-platform/file/upload',
      headers: { ...headers, 'x-access-token': await login(app) },
      payload: body,
    });
    expect(noPart.json()).toMatchObject({ code: 500, message: '未找到上传的文件' });
  });

  it('serves the demo files, byte ranges, and refuses what it cannot preview', async () => {
    const app = await buildServer();
    const pdf = await app.inject({ url: `/user-platform/file/preview?filepath=${DEMO_FILES.pdf}` });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);
    const range = await app.inject({
      url: `/user-platform/file/download?filepath=${DEMO_FILES.pdf}`,
      headers: { range: 'bytes=0-3' },
    });
    expect([range.statusCode, range.body]).toEqual([206, '%PDF']);
    const docx = await app.inject({ url: `/user-platform/file/preview?filepath=${DEMO_FILES.docx}` });
    expect(docx.statusCode).toBe(415);
    const missing = await app.inject({ url: '/user-platform/file/download?filepath=../../etc/passwd' });
    expect(missing.statusCode).toBe(404);
  });
});

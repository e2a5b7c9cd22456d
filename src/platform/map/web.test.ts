// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../demo-server/app.mjs';
import { Config } from '@/common/config/http/config';
import { CoordinateUtil, LatLng } from '@/common/util/coordinate_util';
import { RestMapSearchService } from './web';
import { initMapService, MapSettings } from './index';

/**
 * buildServer is a plain .mjs function, so the server's type is taken from what its promise
 * resolves to.
 */
type Server = Awaited<ReturnType<typeof buildServer>>;
let demo: Server;

beforeAll(async () => {
  demo = await buildServer();
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real number is
  // known only once listen has resolved, which is why the address is read afterwards.
  await demo.listen({ port: 0, host: '127.0.0.1' });
  const { port } = demo.server.address() as { port: number };
  Config.baseUrl = `http://127.0.0.1:${port}/`;
  // Set as a function, so the address is looked up at each request. MapSettings.restBase() turns
  // to it only when the build sets no REST base of its own.
  MapSettings.linkedServer = () => Config.baseUrl;
});
afterAll(() => demo.close());

const office = new LatLng(30.279496, 119.998578);

describe('map search against the demo server', () => {
  const search = new RestMapSearchService();

  it('finds nearby places with province and city, nearest first', async () => {
    const pois = await search.searchAround(office, 1000);
    expect(pois[0]).toEqual({
      title: '余杭区自来水公司',
      address: '文一西路1500号',
      latLng: new LatLng(30.279496, 119.998578),
      provinceName: '浙江省',
      cityName: '杭州市',
    });
    // A search that finds nothing resolves to an empty list; only a failed call rejects.
    expect(await search.searchAround(new LatLng(30.2, 119.9), 1)).toEqual([]);
  });

  it('searches a keyword within a city and reverse-geocodes a point', async () => {
    expect((await search.searchKeyword('水厂', '杭州市')).map((p) => p.title)).toEqual(['仓前水厂', '良渚水厂']);
    expect(await search.searchReGeocode(office)).toEqual({
      formattedAddress: '浙江省杭州市余杭区文一西路1500号',
      cityName: '杭州市',
    });
  });

  it('lets CoordinateUtil.getAddress use the reverse geocoding once started', async () => {
    CoordinateUtil.setReverseGeocoder(initMapService(search));
    // The text puts longitude first, the reverse of the LatLng constructor: "119.998578,30.279496"
    // is the same point as office.
    expect(await CoordinateUtil.getAddress('119.998578,30.279496', { isConvert: false })).toBe(
      '浙江省杭州市余杭区文一西路1500号',
    );
  });
});

describe('map search replies that are not usable', () => {
  // The service takes its fetch function as a constructor argument, so these cases hand it a
  // canned response and open no connection.
  const reply = (body: unknown, status = 200) =>
    new RestMapSearchService(vi.fn(async () => new Response(JSON.stringify(body), { status })));

  // The refusal arrives with HTTP 200 and is caught by its status field, while the 502 is caught
  // before its body is read. The array could not pass in any case, having no status of '1'.
  it.each([
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }, 200],
    ['an HTTP error', {}, 502],
    ['a body that is not an object', [1, 2], 200],
  ])('rejects %s', async (_name, body, status) => {
    await expect(reply(body, status).searchAround(office)).rejects.toThrow();
  });

  it('reads empty fields written as [] and skips places without a readable location', async () => {
    const pois = await reply({
      status: '1',
      pois: [
        { name: 'A', address: [], location: '120.1,30.2', pname: [], cityname: '杭州市' },
        { name: 'B', address: 'x', location: 'bad' },
        'junk',
      ],
    }).searchKeyword('A');
    // Only A is left: its "120.1,30.2" becomes latitude 30.2 and longitude 120.1, and its []
    // fields become empty texts. B's "bad" has no comma, so it yields no point.
    expect(pois).toEqual([
      { title: 'A', address: '', latLng: new LatLng(30.2, 120.1), provinceName: '', cityName: '杭州市' },
    ]);
  });
});

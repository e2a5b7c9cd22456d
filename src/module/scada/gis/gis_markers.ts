import { CoordinateUtil, LatLng } from '@/common/util/coordinate_util';
import { formatDouble } from '@/common/util/number_util';
import { NorvScreenUtil } from '@/common/util/screen_util';
import type { MarkerOption } from '@/common/view/map/amap_types';
import type { GisSiteEntity } from '../entity/gis_site_entity';
import { LogHelper } from '@/common/util/log_helper';

/** Marker colours by site-type name. */
const TYPE_COLORS: Record<string, number> = {
  水厂: 0xff2196f3,
  测流点: 0xffff9800,
  测流测压点: 0xff9c27b0,
  二供泵站: 0xff607d8b,
  泵站: 0xff18ffff,
  消防栓: 0xff4caf50,
  测压点: 0xff64ffda,
};
export const OTHER_TYPE_COLOR = 0xff795548;
export const WARN_BOX_COLOR = 0xfff6d9d8;
export const CALM_BOX_COLOR = 0xffffffff;

export function markerColor(typeName: string | null): number {
  return (typeName !== null && TYPE_COLORS[typeName]) || OTHER_TYPE_COLOR;
}

/** Only a site whose "warn" is 0 is calm; a missing flag counts as a warning. */
export function boxColor(warn: number | null): number {
  return warn === 0 ? CALM_BOX_COLOR : WARN_BOX_COLOR;
}

/** One line per channel: its value as a decimal, a space and its unit (missing ones as empty texts). */
export function markerLabel(site: GisSiteEntity): string {
  return site.channels.map((c) => `${c.dataValue == null ? '' : formatDouble(c.dataValue)} ${c.unit ?? ''}`).join('\n');
}

const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The site's WGS-84 position, or null when a coordinate is missing, no number or out of range. */
export function sitePosition(site: GisSiteEntity): { latitude: number; longitude: number } | null {
  const { latitude: lat, longitude: lon } = site;
  if (!lat || !lon || !NUMBER.test(lat) || !NUMBER.test(lon)) return null;
  const latitude = Number(lat);
  const longitude = Number(lon);
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return null;
  return { latitude, longitude };
}

const css = (argb: number) =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${((argb >>> 24) & 0xff) / 255})`;

/** The marker view: the label box over a map pin, built from DOM nodes so server texts stay texts. */
export function markerView(site: GisSiteEntity, color: number): HTMLElement {
  const column = document.createElement('div');
  column.dataset.role = 'gis-marker';
  column.dataset.siteId = String(site.id ?? '');
  column.style.cssText = 'display:flex;flex-direction:column;align-items:center;';
  const box = document.createElement('div');
  box.dataset.role = 'gis-marker-box';
  box.style.cssText = `border-radius:5px;padding:3px 6px;font-size:10px;color:#333;white-space:nowrap;line-height:14px;box-shadow:0 1px 3px rgba(0,0,0,0.25);background:${css(boxColor(site.warn))};`;
  markerLabel(site)
    .split('\n')
    .forEach((line, i) => {
      if (i > 0) box.appendChild(document.createElement('br'));
      box.appendChild(document.createTextNode(line));
    });
  if (site.channels.length === 0) box.appendChild(document.createTextNode(''));
  const gap = document.createElement('div');
  gap.style.height = `${NorvScreenUtil.h(30)}px`;
  const svgNs = 'http://www.w3.org/2000/svg';
  const pin = document.createElementNS(svgNs, 'svg');
  pin.setAttribute('width', '24');
  pin.setAttribute('height', '24');
  pin.setAttribute('viewBox', '0 0 24 24');
  const path = document.createElementNS(svgNs, 'path');
  path.setAttribute(
    'd',
    'M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  );
  path.setAttribute('fill', css(color));
  path.dataset.role = 'gis-pin';
  pin.appendChild(path);
  column.append(box, gap, pin);
  column.addEventListener('click', () => LogHelper.log(site.name ?? ''));
  return column;
}

/** One marker per site with a usable position, its pin's tip on the (GCJ-02) point. */
export function buildMarkers(
  sites: readonly GisSiteEntity[],
  typeNameOf: (code: string | null) => string | null,
): MarkerOption[] {
  const out: MarkerOption[] = [];
  for (const site of sites) {
    const at = sitePosition(site);
    if (!at) continue;
    const [lat, lon] = CoordinateUtil.gps84_To_Gcj02(at.latitude, at.longitude);
    out.push({
      position: new LatLng(lat, lon),
      title: '',
      snippet: '',
      view: markerView(site, markerColor(typeNameOf(site.typeCode))),
      draggable: false,
      infoWindowEnable: false,
      visible: true,
      rotation: 0,
      data: String(site.id ?? ''),
    });
  }
  return out;
}

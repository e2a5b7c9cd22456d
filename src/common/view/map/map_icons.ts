import type { MarkerIcon } from './amap_types';

const PIN = 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7z';

function svgUrl(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A filled place pin with a white dot. */
export function placeIcon(color: string, size = 30): MarkerIcon {
  const url = svgUrl(
    `<path fill="${color}" stroke="#fff" stroke-width="1" d="${PIN}"/><circle cx="12" cy="9" r="2.6" fill="#fff"/>`,
  );
  return { url, width: size, height: size };
}

/** A place pin with a plus sign: the point the user has just chosen. */
export function addLocationIcon(color: string, size = 30): MarkerIcon {
  const url = svgUrl(
    `<path fill="${color}" stroke="#fff" stroke-width="1" d="${PIN}"/><path stroke="#fff" stroke-width="2" d="M12 5.5v7M8.5 9h7"/>`,
  );
  return { url, width: size, height: size };
}

export const SITE_GREEN = '#4CAF50';
export const SELECTION_BLUE = '#2196F3';

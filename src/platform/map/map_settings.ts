import { Config } from '@/common/config/http/config';

const env = import.meta.env;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Build settings of the map service. An empty address falls back to the linked server, which the demo server answers. */
export class MapSettings {
  static restBase(): string {
    const base = env.VITE_MAP_REST_BASE?.trim();
    return withSlash(base ? base : Config.baseUrl);
  }

  static webKey(): string {
    return env.VITE_MAP_WEB_KEY?.trim() ?? '';
  }

  static tileUrl(): string {
    const url = env.VITE_MAP_TILE_URL?.trim();
    return url ? url : `${withSlash(Config.baseUrl)}demo-static/map/tile/{z}/{x}/{y}.png`;
  }

  static tileSubdomains(): string {
    return env.VITE_MAP_TILE_SUBDOMAINS?.trim() || 'abc';
  }
}

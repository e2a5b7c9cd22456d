const env = import.meta.env;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Build settings of the map service. An empty address falls back to the linked server, which the demo server answers. */
export class MapSettings {
  /** The linked server's address; the login state provides it at start-up. */
  static linkedServer: () => string = () => 'http://:/';

  static restBase(): string {
    const base = env.VITE_MAP_REST_BASE?.trim();
    return withSlash(base ? base : MapSettings.linkedServer());
  }

  static webKey(): string {
    return env.VITE_MAP_WEB_KEY?.trim() ?? '';
  }

  static tileUrl(): string {
    const url = env.VITE_MAP_TILE_URL?.trim();
    return url ? url : `${withSlash(MapSettings.linkedServer())}demo-static/map/tile/{z}/{x}/{y}.png`;
  }

  static tileSubdomains(): string {
    return env.VITE_MAP_TILE_SUBDOMAINS?.trim() || 'abc';
  }
}

import { loadCode } from '@/common/util/code_load';
import type { HomeApi } from '@/module/home/home_api';

/** The home module's API, loaded when the login screen first calls it: the screen draws without it. */
export function loadHomeApi(): Promise<typeof HomeApi> {
  return loadCode(() => import('@/module/home/home_api')).then((m) => m.HomeApi);
}

/** The schemes the dialer hands to other apps: phone, text, mail and the route planners of the map apps. */
const APP_SCHEMES = ['tel', 'sms', 'mailto', 'androidamap', 'iosamap', 'baidumap', 'qqmap'];

/** "web" for an http(s) page, "app" for a scheme another app handles, null for anything else (script, files). */
export function linkKind(url: string): 'web' | 'app' | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'web';
  return scheme != null && APP_SCHEMES.includes(scheme) ? 'app' : null;
}

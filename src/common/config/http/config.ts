import { LoginSession } from './login_session';

/** `base` and `path` joined by exactly one slash: gateways refuse "//" in a path. */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** The older names of the server link and the token: a front over `LoginSession`, which owns them. */
export class Config {
  static get ip(): string | undefined {
    return LoginSession.link.ip;
  }
  static set ip(ip: string | undefined) {
    LoginSession.setLink({ ...LoginSession.link, ip });
  }

  static get port(): string | undefined {
    return LoginSession.link.port;
  }
  static set port(port: string | undefined) {
    LoginSession.setLink({ ...LoginSession.link, port });
  }

  static get userCode(): string | undefined {
    return LoginSession.link.userCode;
  }
  static set userCode(userCode: string | undefined) {
    LoginSession.setLink({ ...LoginSession.link, userCode });
  }

  static get token(): string | undefined {
    return LoginSession.token;
  }
  static set token(token: string | undefined) {
    LoginSession.setToken(token);
  }

  /** Always the address of the current link. */
  static get baseUrl(): string {
    return LoginSession.baseUrl;
  }
  /** Sets the link's ip and port from an address "http://ip:port/". */
  static set baseUrl(url: string) {
    const m = /^[a-z]+:\/\/([^:/]*)(?::(\d*))?/i.exec(url);
    LoginSession.setLink({ ...LoginSession.link, ip: m?.[1], port: m?.[2] });
  }

  /** The address of `path` on the current link. */
  static url(path: string): string {
    return joinUrl(LoginSession.baseUrl, path);
  }

  static computeBaseUrl(): string {
    return LoginSession.baseUrl;
  }

  /** Sets ip, port (as text) and userCode from a link object such as the stored "config". */
  static applyLink(link: Record<string, unknown>): void {
    LoginSession.applyLink(link);
  }
}

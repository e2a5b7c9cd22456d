/** Process-wide server link and login values; nothing here is persisted. */
export class Config {
  static ip: string | undefined;
  static port: string | undefined;
  static userCode: string | undefined;
  static token: string | undefined;
  static baseUrl = 'http://:/';

  static computeBaseUrl(): string {
    Config.baseUrl = `http://${Config.ip ?? ''}:${Config.port ?? ''}/`;
    return Config.baseUrl;
  }

  /** Sets ip, port (as text) and userCode from a link object such as the stored "config". */
  static applyLink(link: Record<string, unknown>): void {
    const text = (v: unknown) => (v === null || v === undefined ? undefined : String(v));
    Config.ip = text(link.ip);
    Config.port = text(link.port);
    Config.userCode = text(link.userCode);
  }
}

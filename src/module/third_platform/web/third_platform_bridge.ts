import type { LocationFix } from '@/common/util/local_variable_utils';
import { BridgeDatabase } from './bridge_database';
import { BridgeError, BridgeTypeError, bridgeErrorText } from './bridge_error';
import { isJsonMap } from '@/entity/json_reader';

type Message = Record<string, unknown>;

/** What the bridge needs of the screen and the phone. */
export interface BridgeHost {
  /** Calls one of the page's global functions with data arguments; skipped while the page is not shown. */
  call(fn: 'onSuccess' | 'onError' | 'getNativeLocation', args: unknown[]): void;
  readonly isAndroid: boolean;
  /** False (after telling the user) when location is refused. */
  locationPermission(): Promise<boolean>;
  location(): Promise<LocationFix | null>;
  /** The picture text of a new photo, or null when none was taken. */
  takePhoto(quality: number): Promise<string | null>;
  pickImages(limit: number, quality: number): Promise<string[]>;
  token(): string | null;
  setTitleBar(show: boolean): void;
  titleBarShown(): boolean;
  statusBarHeight(): number;
  /** The screen's height in logical pixels (the design canvas of 1910 units). */
  screenHeight(): number;
  scrollTo(y: number, delayMs: number): void;
  close(): void;
  /** Debug log of the dispatcher; release builds write the message type alone. */
  log(text: string): void;
}

function isObject(v: unknown): v is Message {
  return isJsonMap(v);
}

/** The text form of "quality" read as a decimal; 1.0 when missing or not a number. */
function qualityOf(data: Message): number {
  const raw = data.quality;
  const n = raw === undefined || raw === null || String(raw).trim() === '' ? Number.NaN : Number(String(raw));
  const quality = Number.isFinite(n) ? n : 1.0;
  if (quality < 0 || quality > 1) throw new BridgeError('拍照的data中的quality必须在[0-1]范围内');
  return quality;
}

function dataObject(msg: Message, missingText: string): Message {
  const data = msg.data;
  if (data === undefined || data === null) throw new BridgeError(missingText);
  if (!isObject(data)) throw new BridgeTypeError('data必须是对象');
  return data;
}

const SCROLL_THRESHOLD_UNITS = 400;
const DESIGN_HEIGHT = 1910;

/** Answers the page's messages: the phone's services, the login token, the title bar and the page's database. */
export class ThirdPlatformBridge {
  readonly database: BridgeDatabase;

  constructor(
    private readonly host: BridgeHost,
    database?: BridgeDatabase,
  ) {
    this.database = database ?? new BridgeDatabase();
  }

  /** One message of the "sqLiteListener" channel; every failure becomes an error reply. */
  async handle(text: string): Promise<void> {
    let msg: Message;
    try {
      if (!text) throw new BridgeError('不能传递空值');
      const parsed: unknown = JSON.parse(text);
      if (!isObject(parsed)) throw new Error('not an object');
      msg = parsed;
    } catch (e) {
      // Without an object to answer, the page gets no reply.
      this.host.log('error, ' + bridgeErrorText(e));
      return;
    }
    this.host.log('openDatabase type=' + JSON.stringify(msg.type ?? null));
    try {
      await this.dispatch(msg);
    } catch (e) {
      const text = bridgeErrorText(e);
      this.host.log('error, ' + text);
      this.host.call('onError', [{ ...msg, data: text }]);
    }
  }

  /** Any message of the `norvHook` channel: the current location, "null" texts without a fix. */
  async locationHook(): Promise<void> {
    const fix = await this.host.location().catch(() => null);
    const args = fix
      ? [String(fix.latitude), String(fix.longitude), fix.address == null ? 'null' : String(fix.address)]
      : ['null', 'null', 'null'];
    this.host.call('getNativeLocation', args);
  }

  private reply(msg: Message, data: unknown): void {
    this.host.call('onSuccess', [{ ...msg, data }]);
  }

  private async dispatch(msg: Message): Promise<void> {
    const type = msg.type;
    if (type === undefined || type === null) throw new BridgeError('类型不能为空');
    if (typeof type !== 'string') throw new BridgeTypeError('type必须是文本');
    if (type === 'scroll' && this.host.isAndroid) return this.scroll(msg);
    switch (type) {
      case 'getLocation':
        return this.getLocation(msg);
      case 'takePhoto':
        return this.takePhoto(msg);
      case 'pickImages':
        return this.pickImages(msg);
      case 'getToken':
        return this.reply(msg, this.host.token());
      case 'switchTitleBar':
        return this.switchTitleBar(msg);
      case 'getStatusBarHeight':
        return this.reply(msg, this.host.statusBarHeight());
      case 'goHome':
        this.reply(msg, true);
        this.host.close();
        return;
    }
    if (msg.data === undefined || msg.data === null) throw new BridgeError('data不能为空');
    const db = this.database;
    switch (type) {
      case 'open':
        return this.reply(msg, await db.openDatabase(msg.data));
      case 'close':
        return this.reply(msg, await db.closeDatabase());
      case 'isOpen':
        return this.reply(msg, db.isOpen);
    }
    if (!db.isOpen) throw new BridgeError('数据库未建立连接');
    switch (type) {
      case 'select':
        return this.reply(msg, await db.query(msg.data));
      case 'update':
      case 'delete':
        return this.reply(msg, await db.change(msg.data));
      case 'insert':
        return this.reply(msg, await db.insert(msg.data));
      default:
        return this.reply(msg, await db.execute(msg.data));
    }
  }

  private scroll(msg: Message): void {
    const data = isObject(msg.data) ? msg.data : {};
    const h = Number(data.height);
    if (!Number.isFinite(h)) throw new BridgeTypeError('height必须是数字');
    const height = Math.trunc(h);
    const screen = this.host.screenHeight();
    const threshold = Math.ceil((SCROLL_THRESHOLD_UNITS * screen) / DESIGN_HEIGHT);
    if (height < threshold) return;
    const offset = Math.ceil(screen + height);
    this.host.scrollTo(this.host.titleBarShown() ? offset * 2 + 44 : offset, 500);
  }

  private async getLocation(msg: Message): Promise<void> {
    if (!(await this.host.locationPermission())) throw new BridgeError('无法获取定位信息');
    const fix = await this.host.location();
    const out = fix
      ? { ...msg, data: { latitude: fix.latitude, longitude: fix.longitude, address: fix.address ?? null } }
      : msg;
    this.host.call('onSuccess', [out]);
  }

  private async takePhoto(msg: Message): Promise<void> {
    const data = dataObject(msg, '拍照的data不能为空');
    const picture = await this.host.takePhoto(qualityOf(data));
    if (picture === null) throw new BridgeError('无法读取图片');
    this.reply(msg, picture);
  }

  private async pickImages(msg: Message): Promise<void> {
    const data = dataObject(msg, '选择相册的data不能为空');
    const raw = data.limit ?? 1;
    if (typeof raw !== 'number' || !Number.isInteger(raw)) throw new BridgeTypeError('limit必须是整数');
    if (raw < 1 || raw > 9) throw new BridgeError('选择相册的data的limit范围必须在[1-9]');
    const quality = qualityOf(data);
    this.reply(msg, await this.host.pickImages(raw, quality));
  }

  private switchTitleBar(msg: Message): void {
    const data = dataObject(msg, '关闭标题栏的data不能为空');
    const show = data.isShow ?? true;
    if (typeof show !== 'boolean') throw new BridgeTypeError('isShow必须是布尔值');
    this.host.setTitleBar(show);
    this.reply(msg, show);
  }

  async dispose(): Promise<void> {
    await this.database.dispose();
  }
}

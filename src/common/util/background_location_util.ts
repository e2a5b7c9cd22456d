import { Capacitor } from '@capacitor/core';
import { isResultData } from '@/common/config/http/result_data';
import { Location, type LocationFix } from '@/platform/location';
import { CoordinateUtil } from './coordinate_util';
import { LocalVariableUtils } from './local_variable_utils';
import { LogHelper } from './log_helper';
import { ObjectUtil } from './object_util';
import { PermissionHelper, PermissionType } from './permission_helper';
import { Prefs } from './pref_keys';
import { TrackUpload, type TrackPoint } from './track_upload';

export const UPLOAD_INTERVAL_MS = 59_000;
/** Points kept for a resend after transport failures; the oldest go first beyond this. */
export const MAX_PENDING_POINTS = 2000;

type LocInfo = Record<string, unknown>;

const isIos = () => Capacitor.getPlatform() === 'ios';

function nowText(): string {
  return ObjectUtil.formatDateTime(new Date(), 'yyyy-MM-dd HH:mm:ss');
}

function toWgs(latitude: number, longitude: number): [number, number] {
  const [lat, lng] = CoordinateUtil.gcj02_To_Gps84(latitude, longitude);
  return [lat ?? latitude, lng ?? longitude];
}

/**
 * Reads the device position. While a patrol task is walked it records the track: the first fix is sent at once,
 * later fixes are collected and sent every 59 s. Points are not lost: the buffer is swapped before each upload, a
 * batch that failed in transport is put back for the next tick, and the tail is sent when the walk stops.
 */
export class BackgroundLocationUtil {
  private static _instance: BackgroundLocationUtil | null = null;

  static get instance(): BackgroundLocationUtil {
    return (BackgroundLocationUtil._instance ??= new BackgroundLocationUtil());
  }

  uploadTimer: ReturnType<typeof setInterval> | null = null;
  lastFix: LocationFix | null = null;
  traces: TrackPoint[] = [];
  isRunning = false;
  /** Changes at every start and stop, so work of an ended session does not touch the new one. */
  private session = 0;
  private stopWatch: (() => Promise<void>) | null = null;

  private constructor() {}

  async startLocationService(): Promise<void> {
    LogHelper.log('开启定位');
    // A start while running restarts with the current task and line.
    if (this.isRunning || this.uploadTimer) await this.stopLocationService();
    const granted = await PermissionHelper.check(PermissionType.location, {
      errMsg: '请授予位置权限,否则将影响巡检功能、地图功能',
    });
    if (!granted) return;
    const session = ++this.session;
    const started = await this._initLocationService(session);
    if (!started || session !== this.session) return;
    this.isRunning = true;
    await Prefs.setBackgroundLocation(true);
  }

  private async _initLocationService(session: number): Promise<boolean> {
    const info: LocInfo = { ...(LocalVariableUtils.inspectionLocInfo ?? {}) };
    const userId = LocalVariableUtils.user?.id ?? null;
    await this.sendFirstLocation(session);
    if (session !== this.session) return false;
    this.uploadTimer = setInterval(() => void this.uploadTraces(), UPLOAD_INTERVAL_MS);

    const located = await PermissionHelper.check(PermissionType.location, {
      errMsg: '请授予澜汐云控 定位权限，否则无法记录巡检轨迹!',
    });
    if (session !== this.session) return false;
    if (!located) {
      this.cancelTimer();
      this.traces = [];
      return false;
    }
    await PermissionHelper.check(PermissionType.location, { errMsg: '请授予澜汐云控 始终定位权限，否则影响巡检轨迹!' });
    await Location.enableBackground({
      id: 1,
      title: '澜汐云控',
      content: '巡检使用定位功能',
      when: Date.now(),
      channelId: 'com.norv.tessel_app',
      channelName: 'BackgroundLocation',
      enableLights: true,
      showBadge: true,
    });
    if (session !== this.session) return false;
    const stop = await Location.watchPosition((fix) => this.onFix(fix, info, userId), { intervalMs: 5000 });
    if (session !== this.session) {
      await stop();
      return false;
    }
    this.stopWatch = stop;
    return true;
  }

  private onFix(fix: LocationFix, info: LocInfo, userId: number | null): void {
    if (fix.latitude === 0 || fix.longitude === 0) return;
    const [latitude, longitude] = toWgs(fix.latitude, fix.longitude);
    this.traces.push({
      longitude,
      latitude,
      uploadTime: nowText(),
      userId,
      taskId: info.taskId ?? null,
      lineId: info.lineId ?? null,
    });
    this.keep(fix);
  }

  private keep(fix: LocationFix): void {
    this.lastFix = fix;
    LocalVariableUtils.setData('location', fix);
    LocalVariableUtils.lastLatlng(fix.longitude, fix.latitude);
    LocalVariableUtils.lastLocation = fix;
  }

  async sendFirstLocation(session = this.session): Promise<void> {
    const info: LocInfo = LocalVariableUtils.inspectionLocInfo ?? {};
    LogHelper.log('开启首次位置');
    const result = await Location.getCurrentPosition({ timeoutMs: 2000, withAddress: false });
    if (!result) return;
    const lat = result.latitude === 0 ? this.lastFix?.latitude : result.latitude;
    const lng = result.longitude === 0 ? this.lastFix?.longitude : result.longitude;
    if (lat === undefined || lng === undefined) return;
    const [latitude, longitude] = toWgs(lat, lng);
    if (latitude === 0 || longitude === 0) return;
    const point: TrackPoint = {
      longitude,
      latitude,
      uploadTime: nowText(),
      userId: LocalVariableUtils.user?.id ?? null,
      taskId: info.taskId ?? null,
      lineId: info.lineId ?? null,
    };
    this.keep({ ...result, latitude: lat, longitude: lng });
    void this.send([point], session);
  }

  /** One tick: sends what was collected; fixes that arrive meanwhile go into the next batch. */
  async uploadTraces(): Promise<void> {
    const batch = this.traces;
    this.traces = [];
    await this.send(batch, this.session);
  }

  private async send(batch: TrackPoint[], session: number): Promise<void> {
    const result = await TrackUpload.uploader(batch);
    // A refusal is the server's decision; only a transport failure is sent again.
    if (!isResultData(result) || batch.length === 0 || session !== this.session) return;
    this.traces = [...batch, ...this.traces].slice(-MAX_PENDING_POINTS);
  }

  private cancelTimer(): void {
    if (this.uploadTimer) clearInterval(this.uploadTimer);
    this.uploadTimer = null;
  }

  /** With `isSave` the collected tail is sent once; without it (logout) it is dropped. */
  async stopLocationService({ isSave = true }: { isSave?: boolean } = {}): Promise<void> {
    LogHelper.log('结束定位');
    this.session++;
    const stop = this.stopWatch;
    this.stopWatch = null;
    await Location.disableBackground();
    if (stop) await stop();
    this.cancelTimer();
    const tail = this.traces;
    this.traces = [];
    if (isSave && tail.length > 0) void TrackUpload.uploader(tail);
    this.isRunning = false;
    if (isSave) await Prefs.setBackgroundLocation(false);
  }

  async getLocation(): Promise<LocationFix | null> {
    if (isIos()) return (LocalVariableUtils.lastLocation as LocationFix | null | undefined) ?? null;
    return Location.getCurrentPosition({ timeoutMs: 2000, withAddress: true });
  }

  async getLocationBySmart({ covert84 = false, timeout = 2 }: { covert84?: boolean; timeout?: number } = {}) {
    let result: LocationFix | null;
    if (isIos()) {
      result = (LocalVariableUtils.lastLocation as LocationFix | null | undefined) ?? null;
      result ??= await Location.getCurrentPosition({ timeoutMs: 2000, withAddress: true });
    } else {
      result = await Location.getCurrentPosition({ timeoutMs: timeout * 1000, withAddress: true });
    }
    if (!result || !covert84) return result;
    const [latitude, longitude] = toWgs(result.latitude, result.longitude);
    return { ...result, latitude, longitude };
  }
}

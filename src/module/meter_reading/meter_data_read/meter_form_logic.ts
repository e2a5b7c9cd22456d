import { observableRef, runInAction } from 'mobx';
import { toastFailure } from '@/common/config/logic/load_failure';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RequestFailure } from '@/common/config/http/request_failure';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import type { SqlValue } from '@/common/config/sql/sql_database';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { DateUtil } from '@/common/util/date_util';
import { ImagePickerHelper, type MediaFile } from '@/common/util/image_picker_helper';
import { LogHelper } from '@/common/util/log_helper';
import { METER_SAVE_AUTO_NEXT, METER_VOL_FLAG, METER_XH_INT } from '@/common/util/pref_keys';
import type { JsonMap } from '@/entity/json_reader';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { METER_STATUSES } from '../comon/constants/meter_state';
import { METER_WALK_LABEL, MeterType } from '../comon/constants/meter_type';
import { MeterRowChangedEvent } from '../comon/meter_events';
import { MeterDatabaseProvider, type MeterRow, type MeterWalkEntry } from '../comon/sql/meter_database_provider';
import { MeterMediaStore } from '../comon/sql/meter_media_store';
import { MeterReadingApi } from '../meter_reading_api';
import { fitsRegister, REGISTER_REFUSAL, usageText } from './meter_usage';
import { plainText } from '../comon/plain_text';

const READING = '本月抄见';
const USAGE = '本月实用';
const PHOTO_COLUMNS = ['pic1', 'pic2', 'pic3'] as const;

const withoutPhotos = (row: MeterRow): MeterRow => {
  const out = { ...row };
  for (const c of PHOTO_COLUMNS) delete out[c];
  return out;
};

const position = (v: unknown): number => {
  const n = Number.parseInt(plainText(v), 10);
  return Number.isNaN(n) ? 0 : n;
};

/** The reading form: walks the meters of one book and task and writes each reading into table `meter`. */
export class MeterFormLogic extends GetLogic {
  meterMap: MeterRow = {};
  readonly cbStateList: readonly string[] = METER_STATUSES.map((s) => s.name);
  readonly meterStateList: readonly (readonly string[])[] = METER_STATUSES.map((s) => s.conditions);
  /** The walk: a few columns per meter; the row shown is read when it is shown. */
  meterList: MeterWalkEntry[] = [];
  readonly provider = new MeterDatabaseProvider();
  index: number | null = null;
  note = '';
  misWaterRemarks = '';
  lastMeterInfo = '';
  showKeyboard = true;
  voiceFlag = true;
  monthDataList: string[] = [];
  monthUseList: string[] = [];
  monthUse: string | null = '';
  usageEditLocked = true;
  inputType = '';
  lifeTotal = '';
  productTotal = '';
  manageTotal = '';
  specialTotal = '';
  showLifeTotal = true;
  showProductTotal = true;
  showManageTotal = true;
  showSpecialTotal = true;
  queryType: MeterType = MeterType.ALL;
  cbState = '正常';
  meterState = '正常';
  imageList: Uint8Array[] = [];
  xh = '';
  taskId = '';
  cbFlag = '未抄';
  id: number | null = null;
  autoNext = true;
  address = '';
  lat = '';
  lon = '';
  videoList: string[] = [];
  arrearsTag = '';
  /** Drops the late results of an earlier meter's look-ups. */
  private shown = 0;
  /** Drops a meter's row that arrives after a later move. */
  private moves = 0;
  /** The rows of the meters beside the one shown, by id. */
  private ahead = new Map<number, MeterRow>();
  /** A save is on its way: another one is refused until it ends. */
  private saving = false;
  /** Photo writes one after another, so two never pick the same column. */
  private photoQueue: Promise<unknown> = Promise.resolve();

  constructor(private readonly args: unknown) {
    super();
    // The walk is replaced, never changed in place, so only the reference is watched.
    makeSubclassObservable(this, {
      provider: false,
      cbStateList: false,
      meterStateList: false,
      meterList: observableRef,
    });
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    void this.saveLastInfo();
  }

  get queryLabel(): string {
    return METER_WALK_LABEL[this.queryType];
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      const a = (this.args ?? {}) as JsonMap;
      runInAction(() => {
        this.index = typeof a.index === 'number' ? a.index : 0;
        this.xh = plainText(a.xh);
        this.taskId = plainText(a.taskId);
        this.id = typeof a.id === 'number' ? a.id : null;
        if (typeof a.meterType === 'string' && a.meterType in METER_WALK_LABEL)
          this.queryType = a.meterType as MeterType;
      });
      await this.loadData();
      if (a.isLast === true) this.loadLastInfo();
      runInAction(() => (this.autoNext = METER_SAVE_AUTO_NEXT.read()));
      if (this.meterList.length > 0) await this.showAt(this.index ?? 0);
    } catch (e) {
      this.setError(e);
      LogHelper.log('reading form', String(e));
    }
    this.setIdle();
  }

  /**
   * The walk of `queryType`, and the place in it to show: the meter `id` where it stands in this walk, else
   * `index`. A meter the walk does not hold (a search result of the whole book) is walked with the whole book.
   * An empty walk changes nothing.
   */
  async loadData(): Promise<MeterWalkEntry[]> {
    let entries = await this.provider.walkEntries(this.queryType, this.xh, this.taskId);
    let type = this.queryType;
    let at = this.id === null ? -1 : entries.findIndex((e) => e.id === this.id);
    if (this.id !== null && at < 0) {
      const book = await this.provider.walkEntries(MeterType.ALL, this.xh, this.taskId);
      const inBook = book.findIndex((e) => e.id === this.id);
      if (inBook >= 0) [entries, type, at] = [book, MeterType.ALL, inBook];
    }
    if (entries.length === 0) return entries;
    if (at < 0) at = this.index !== null && this.index >= 0 && this.index < entries.length ? this.index : 0;
    runInAction(() => {
      this.meterList = entries;
      this.queryType = type;
      this.index = at;
    });
    return entries;
  }

  /** Clears the entry, and what was shown of the meter before, so nothing of it shows on the next. */
  cleanInput(): void {
    this.monthDataList = [];
    this.monthUse = '';
    this.note = '';
    this.misWaterRemarks = '';
    this.address = '';
    this.arrearsTag = '';
    this.lastMeterInfo = '';
  }

  async initUi(): Promise<void> {
    const ticket = ++this.shown;
    const m = this.meterMap;
    runInAction(() => {
      this.cbFlag = m.cBFlag === '已抄' ? '已抄' : '未抄';
      this.cleanInput();
      this.monthUse = m.data === null || m.data === undefined ? null : plainText(m.data);
      this.addMonthUse(this.monthUse ?? '', { init: true });
      this.note = plainText(m.note);
      this.misWaterRemarks = plainText(m.misWaterRemarks);
      this.imageList = PHOTO_COLUMNS.map((c) => m[c]).filter((p): p is Uint8Array => p instanceof Uint8Array);
      this.videoList = plainText(m.videoPath) === '' ? [] : plainText(m.videoPath).split('$');
      this.monthDataList = plainText(m.readData) === '' ? [] : [...plainText(m.readData)];
      const mixed = m.waterCategoryCode === '5';
      this.showLifeTotal = this.showProductTotal = this.showManageTotal = this.showSpecialTotal = mixed;
      if (plainText(m.cbState) !== '') {
        this.cbState = this.cbStateList[position(m.cbState)] ?? this.cbStateList[0];
        this.usageEditLocked = this.cbState === '正常';
      }
      if (plainText(m.meterState) !== '') {
        const list = this.meterStateList[position(m.cbState)] ?? this.meterStateList[0];
        this.meterState = list[position(m.meterState)] ?? list[0];
      }
    });
    this.update();
    try {
      if (this.lon !== '' && this.lat !== '') {
        const address = await CoordinateUtil.getAddress(`${this.lon}$${this.lat}`, { isConvert: false });
        if (ticket === this.shown) runInAction(() => (this.address = address));
      }
    } catch (e) {
      LogHelper.log('address', String(e));
    }
    try {
      await this.initPaid(ticket);
    } catch (e) {
      LogHelper.log('arrears', String(e));
    }
    this.update();
  }

  async initPaid(ticket = this.shown): Promise<void> {
    const page = await MeterReadingApi.getBillList({ page: 1, rows: 1 }, plainText(this.meterMap.kh));
    const first = page.data?.[0];
    if (ticket !== this.shown) return;
    runInAction(() => (this.arrearsTag = !first || first.paid === 1 ? '' : '欠费'));
  }

  onKeyboardNumClicked(key: string): void {
    if (this.inputType === READING) this.addMonthData(key);
    else if (this.inputType === USAGE) {
      if (this.cbState === '正常') {
        showToastCommon('只有抄读状态不是正常情况下,本月实用才能被允许手动输入');
        return;
      }
      this.addMonthUse(key);
    }
  }

  /** One digit of this reading; a digit more than the register shows is refused. */
  addMonthData(digit: string): void {
    if (!fitsRegister(this.szMonthData + digit)) {
      showToastCommon(REGISTER_REFUSAL);
      return;
    }
    this.monthDataList.push(digit);
    this.monthUse = usageText(this.szMonthData, this.meterMap.lastReadData);
    this.update();
  }

  /** One entry of a usage typed by hand; the stored usage (`init`) is taken as it is. */
  addMonthUse(entry: string, { init = false }: { init?: boolean } = {}): void {
    if (init) this.monthUseList = [];
    else if (!fitsRegister(this.monthUseList.join('') + entry)) {
      showToastCommon(REGISTER_REFUSAL);
      return;
    }
    this.monthUseList.push(entry);
    this.update();
  }

  deleteMonthData(): void {
    if (this.inputType === READING && this.monthDataList.length > 0) {
      this.monthDataList.pop();
      this.monthUse = this.monthDataList.length === 0 ? null : usageText(this.szMonthData, this.meterMap.lastReadData);
    } else if (this.inputType === USAGE && this.monthUseList.length > 0) {
      this.monthUseList.pop();
    }
    this.update();
  }

  get szMonthData(): string {
    return this.monthDataList.filter((d) => d !== '').join('');
  }

  get szMonthUse(): string | null {
    if (this.cbState === '正常') return this.monthUse;
    return this.monthUseList.filter((d) => d !== '').join('');
  }

  get getMeterState(): readonly string[] | null {
    const i = this.cbStateList.indexOf(this.cbState);
    return i < 0 ? null : this.meterStateList[i];
  }

  setCbState(status: string): void {
    const i = this.cbStateList.indexOf(status);
    if (i < 0) return;
    this.cbState = status;
    this.usageEditLocked = status === '正常';
    this.meterState = this.meterStateList[i][0];
    this.update();
  }

  setMeterState(condition: string): void {
    this.meterState = condition;
    this.update();
  }

  setInputType(type: string): void {
    this.inputType = type;
  }

  /** The tone key: digits speak or click; answers the new state. */
  switchVoice(): boolean {
    this.voiceFlag = !this.voiceFlag;
    return this.voiceFlag;
  }

  /** Every save stores the meter as read. */
  markRead(): void {
    this.cbFlag = '已抄';
  }

  /** The reason given for a negative usage: status "异常" with that condition, nothing else changed. */
  setReason(reason: string): void {
    this.cbState = '异常';
    this.meterState = reason;
    this.update();
  }

  setShowKeyboard(shown: boolean): void {
    this.showKeyboard = shown;
    this.update();
  }

  setText(key: 'note' | 'misWaterRemarks', value: string): void {
    this[key] = value;
  }

  get allowImgSize(): number {
    return 3 - this.imageList.length - this.videoList.length;
  }

  private key(): { kh: SqlValue; taskId: SqlValue } {
    return { kh: this.meterMap.kh ?? null, taskId: this.meterMap.taskId ?? null };
  }

  /** The row as the save writes it: the reading, its state and its media in one statement. */
  async rowToSave(useSzMonthUse: boolean): Promise<Record<string, SqlValue>> {
    const status = Math.max(0, this.cbStateList.indexOf(this.cbState));
    const row: Record<string, SqlValue> = { ...this.meterMap };
    delete row.id;
    Object.assign(row, {
      uploadTime: DateUtil.getNowSz('yyyy-MM-dd HH:mm:ss'),
      readData: this.szMonthData,
      cbState: status,
      meterState: Math.max(0, this.meterStateList[status].indexOf(this.meterState)),
      cbFlag: this.cbFlag,
      data: useSzMonthUse ? this.monthUse : this.szMonthUse,
      misWaterRemarks: this.misWaterRemarks,
      note: this.note,
    });
    if (this.lat !== '' && this.lon !== '') Object.assign(row, { lon: this.lon, lat: this.lat });
    else {
      const fix = await BackgroundLocationUtil.instance.getLocationBySmart().catch(() => null);
      Object.assign(row, { lon: fix ? String(fix.longitude) : '', lat: fix ? String(fix.latitude) : '' });
    }
    Object.assign(row, {
      lifeTotal: this.lifeTotal,
      productTotal: this.productTotal,
      manageTotal: this.manageTotal,
      specialTotal: this.specialTotal,
      videoPath: this.videoList.length > 0 ? this.videoList.join('$') : null,
    });
    PHOTO_COLUMNS.forEach((c, i) => (row[c] = this.imageList[i] ?? null));
    return row;
  }

  /**
   * Writes the reading; nothing says it is saved before the row is. The write is sent before the overlay is drawn,
   * and a second save while one runs is refused: the overlay that blocks the keypad comes only after this task, and
   * stays until the next meter is shown. The walk and its count follow from the save itself; nothing of the book
   * is read again.
   */
  async save({ useSzMonthUse = false }: { useSzMonthUse?: boolean } = {}): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.loadingController.showAfterTask('请稍后,保存中...');
    try {
      const row = await this.rowToSave(useSzMonthUse);
      // A write the phone's storage refused (full, say) is told as the local failure it is.
      const saved = await this.provider.newChangeUser(row).catch((e: unknown) => {
        LogHelper.log('reading save', String(e));
        return false;
      });
      if (!saved) {
        showToastCommon('本地保存失败');
        return false;
      }
      showToastCommon('本地保存成功');
      const change = this.written(row);
      runInAction(() => {
        this.monthUse = plainText(row.data);
        this.addMonthUse(plainText(row.data), { init: true });
      });
      if (this.autoNext) await this.next();
      EventBusUtil.fire(change);
      return true;
    } catch (e) {
      toastFailure(e);
      return false;
    } finally {
      this.saving = false;
      this.loadingController.hide();
    }
  }

  /**
   * Takes `values`, just written on the meter shown, into its row and its walk entry; answers the event that
   * tells the other screens.
   */
  private written(values: Record<string, SqlValue>): MeterRowChangedEvent {
    const before = this.meterMap;
    const after: MeterRow = { ...before };
    for (const [column, value] of MeterDatabaseProvider.columnsOf(values)) after[column] = value;
    after.id = before.id;
    const i = this.index;
    runInAction(() => {
      this.meterMap = after;
      if (i !== null && this.meterList[i]?.id === after.id) {
        const walk = [...this.meterList];
        walk[i] = MeterDatabaseProvider.walkEntryOf(after);
        this.meterList = walk;
      }
    });
    this.update();
    return new MeterRowChangedEvent(
      MeterDatabaseProvider.walkEntryOf(before),
      MeterDatabaseProvider.walkEntryOf(after),
      withoutPhotos(after),
    );
  }

  /**
   * Shows the meter of walk entry `i`: its row read ahead while the one before was shown, else read now. A later
   * move wins over a row still on its way; a row that cannot be read is told, and the meter shown stays.
   */
  private async showAt(i: number, walk = this.meterList): Promise<void> {
    const entry = walk[i];
    if (!entry) return;
    const ticket = ++this.moves;
    let row = this.ahead.get(entry.id);
    if (!row) {
      try {
        row = await this.provider.queryById(entry.id);
      } catch (e) {
        LogHelper.log('meter row', String(e));
        showToastCommon('本地数据读取失败');
        return;
      }
      if (ticket !== this.moves) return;
    }
    const shown = row;
    runInAction(() => {
      this.meterList = walk;
      this.index = i;
      this.meterMap = shown;
      this.id = entry.id;
      this.lat = plainText(shown.lat);
      this.lon = plainText(shown.lon);
      this.monthUse = '';
      this.monthUseList = [];
    });
    void this.initUi();
    this.update();
    void this.readAhead(ticket);
  }

  /**
   * Reads the rows of the meters before and after the one shown, so a move (the one after a save above all) shows
   * its meter at once. Only the form writes rows, and only the row shown, so a row read ahead stays true.
   */
  private async readAhead(ticket: number): Promise<void> {
    const i = this.index ?? 0;
    const ids = [this.meterList[i + 1]?.id, this.meterList[i - 1]?.id].filter((id) => id !== undefined);
    const rows = new Map<number, MeterRow>();
    try {
      for (const id of ids) rows.set(id, await this.provider.queryById(id));
    } catch (e) {
      LogHelper.log('meter rows ahead', String(e));
      return;
    }
    if (ticket === this.moves) runInAction(() => (this.ahead = rows));
  }

  /**
   * Whether the meter shown has left the walk (read under "未抄表", say). It stays in the walk while it is shown,
   * and is taken out as the form moves on, so the meter after it is next and none is skipped. The last one is
   * kept: a walk is never emptied.
   */
  private leavesWalk(): boolean {
    const entry = this.index === null ? undefined : this.meterList[this.index];
    return !!entry && this.meterList.length > 1 && !MeterDatabaseProvider.inWalk(this.queryType, entry);
  }

  /** The walk as it is once the form moves away from the meter shown. */
  private walkAfterShown(): MeterWalkEntry[] {
    if (!this.leavesWalk()) return this.meterList;
    return this.meterList.filter((_, i) => i !== this.index);
  }

  async next(): Promise<void> {
    const i = this.index ?? 0;
    const walk = this.walkAfterShown();
    const to = walk === this.meterList ? i + 1 : i;
    if (to >= walk.length) {
      showToastCommon('已经是最后一条信息，请上传表册!');
      return;
    }
    await this.showAt(to, walk);
  }

  async previous(): Promise<void> {
    const i = this.index ?? 0;
    if (i < 1) {
      showToastCommon('已经是第一条');
      return;
    }
    await this.showAt(i - 1, this.walkAfterShown());
  }

  async switchAutoNext(): Promise<void> {
    this.autoNext = !this.autoNext;
    this.update();
    await METER_SAVE_AUTO_NEXT.write(this.autoNext);
  }

  async saveLastInfo(): Promise<void> {
    await METER_XH_INT.write(this.index ?? 0);
    await METER_VOL_FLAG.write(this.voiceFlag);
  }

  /** The stored position, when the walk reaches it; the row is read when it is shown. */
  loadLastInfo(): void {
    const n = METER_XH_INT.read();
    if (n < 0 || n >= this.meterList.length) return;
    runInAction(() => {
      this.index = n;
      this.id = this.meterList[n].id;
    });
  }

  /** Photo writes one after another; a failed one is told, and what the form shows stays as the row is. */
  private queuePhotos(work: () => Promise<void>): Promise<void> {
    const run = this.photoQueue.then(work, work).catch((e: unknown) => toastFailure(e));
    this.photoQueue = run;
    return run;
  }

  /** Writes `values` on the meter shown; a failure of the phone's storage is told as one. */
  private async writeMedia(values: Record<string, SqlValue>): Promise<void> {
    try {
      await this.provider.newChangeUser({ ...this.key(), ...values });
    } catch (e) {
      LogHelper.log('media write', String(e));
      throw new RequestFailure('本地保存失败', 'local');
    }
    EventBusUtil.fire(this.written(values));
  }

  private async addPhoto(file: MediaFile): Promise<void> {
    const bytes = await file.readBytes();
    if (!bytes) return;
    const small = await ImagePickerHelper.compressBytes(bytes).catch((e: unknown) => {
      LogHelper.log('photo', String(e));
      throw new RequestFailure('图片无法读取，请重新选择', 'local');
    });
    const column = PHOTO_COLUMNS[this.imageList.length];
    if (!column) return;
    await this.writeMedia({ [column]: small });
    runInAction(() => this.imageList.push(small));
  }

  takePhoto(file: MediaFile | null): Promise<void> {
    return this.queuePhotos(async () => {
      if (file) await this.addPhoto(file);
      this.update();
    });
  }

  pickImages(files: MediaFile[]): Promise<void> {
    return this.queuePhotos(async () => {
      for (const f of files) await this.addPhoto(f);
      this.update();
    });
  }

  deleteImg(index: number): Promise<void> {
    return this.queuePhotos(async () => {
      const left = this.imageList.filter((_, i) => i !== index);
      const values: Record<string, SqlValue> = {};
      PHOTO_COLUMNS.forEach((c, i) => (values[c] = left[i] ?? null));
      await this.writeMedia(values);
      runInAction(() => (this.imageList = left));
      this.update();
    });
  }

  /** At most one video, kept in the app's media store until it is uploaded. */
  async recordVideo(): Promise<void> {
    if (this.videoList.length > 0) {
      showToastCommon('已经达到上传视频的最大数量');
      return;
    }
    const file = await ImagePickerHelper.recordVideo({ maxTime: 10, quality: 0.1 });
    if (file && file.path !== '') {
      this.loadingController.show('请稍后,视频处理中...');
      try {
        const bytes = await file.readBytes();
        if (!bytes) throw new Error('视频读取失败');
        const path = await MeterMediaStore.put(`${plainText(this.meterMap.kh)}_${Date.now()}.mp4`, bytes);
        await this.writeMedia({ videoPath: [...this.videoList, path].join('$') });
        runInAction(() => this.videoList.push(path));
      } catch (e) {
        LogHelper.log('video', String(e));
        toastFailure(e);
      } finally {
        this.loadingController.hide();
      }
    }
    this.update();
  }

  async removeVideo(index: number): Promise<void> {
    this.loadingController.show('请稍后,视频处理中...');
    try {
      const path = this.videoList[index];
      const left = this.videoList.filter((_, i) => i !== index);
      await this.writeMedia({ videoPath: left.join('$') });
      runInAction(() => (this.videoList = left));
      if (path) await MeterMediaStore.remove(path).catch((e: unknown) => LogHelper.log('video file', String(e)));
    } catch (e) {
      toastFailure(e);
    } finally {
      this.loadingController.hide();
    }
  }

  setPlace(place: { latitude: unknown; longitude: unknown; address: unknown }): void {
    this.lat = plainText(place.latitude);
    this.lon = plainText(place.longitude);
    this.address = plainText(place.address);
    this.update();
  }

  async getLastMeterData(): Promise<void> {
    const list = await MeterReadingApi.getLastMisMeterData(plainText(this.meterMap.kh));
    if (list.length === 0) {
      showToastCommon('暂无历史数据');
      return;
    }
    const latest = [...list].sort((a, b) => plainText(b.dataTime).localeCompare(plainText(a.dataTime)))[0];
    runInAction(
      () =>
        (this.lastMeterInfo = `最新抄表时间：${plainText(latest.dataTime)}\n抄见：${plainText(latest.data)}吨\n用水：${plainText(latest.total)}吨`),
    );
    this.update();
  }
}

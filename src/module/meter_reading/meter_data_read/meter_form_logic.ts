import { runInAction } from 'mobx';
import { toastFailure } from '@/common/config/logic/load_failure';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RequestFailure } from '@/common/config/http/request_failure';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import type { SqlValue } from '@/common/config/sql/sql_database';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { DateUtil } from '@/common/util/date_util';
import { LogHelper } from '@/common/util/log_helper';
import { METER_SAVE_AUTO_NEXT, METER_VOL_FLAG, METER_XH_INT } from '@/common/util/pref_keys';
import type { JsonMap } from '@/entity/json_reader';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { METER_STATUSES } from '../comon/constants/meter_state';
import { METER_WALK_LABEL, MeterType } from '../comon/constants/meter_type';
import { MeterRowChangedEvent } from '../comon/meter_events';
import { MeterDatabaseProvider, type MeterRow, type MeterWalkEntry } from '../comon/sql/meter_database_provider';
import { MeterReadingApi } from '../meter_reading_api';
import { fitsRegister, REGISTER_REFUSAL, usageText } from './meter_usage';
import { MeterMedia, PHOTO_COLUMNS } from './meter_media';
import { MeterWalk } from './meter_walk';
import { plainText } from '../comon/plain_text';

const READING = '本月抄见';
const USAGE = '本月实用';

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
  readonly provider = new MeterDatabaseProvider();
  readonly walk = new MeterWalk(this.provider);
  readonly media = new MeterMedia(this);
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
  cbState = '正常';
  meterState = '正常';
  xh = '';
  taskId = '';
  cbFlag = '未抄';
  autoNext = true;
  address = '';
  lat = '';
  lon = '';
  arrearsTag = '';
  /** Drops the late results of an earlier meter's look-ups. */
  private shown = 0;
  /** A save is on its way: another one is refused until it ends. */
  private saving = false;

  constructor(private readonly args: unknown) {
    super();
    makeSubclassObservable(this, {
      provider: false,
      walk: false,
      media: false,
      cbStateList: false,
      meterStateList: false,
    });
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    void this.saveLastInfo();
  }

  get queryLabel(): string {
    return METER_WALK_LABEL[this.walk.queryType];
  }

  /** The walk's meters; the row shown is read when it is shown. */
  get meterList(): MeterWalkEntry[] {
    return this.walk.entries;
  }

  get index(): number | null {
    return this.walk.index;
  }

  get queryType(): MeterType {
    return this.walk.queryType;
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      const a = (this.args ?? {}) as JsonMap;
      runInAction(() => {
        this.walk.index = typeof a.index === 'number' ? a.index : 0;
        this.xh = plainText(a.xh);
        this.taskId = plainText(a.taskId);
        this.walk.id = typeof a.id === 'number' ? a.id : null;
        if (typeof a.meterType === 'string' && a.meterType in METER_WALK_LABEL)
          this.walk.queryType = a.meterType as MeterType;
      });
      await this.walk.load(this.xh, this.taskId);
      if (a.isLast === true) this.walk.restore(METER_XH_INT.read());
      runInAction(() => (this.autoNext = METER_SAVE_AUTO_NEXT.read()));
      if (this.meterList.length > 0) await this.showAt(this.index ?? 0);
    } catch (e) {
      this.setError(e);
      LogHelper.log('reading form', String(e));
    }
    this.setIdle();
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
      this.media.showRow(m);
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
      ...this.media.columns(),
    });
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
    runInAction(() => {
      this.meterMap = after;
      this.walk.replaceShown(after);
    });
    this.update();
    return new MeterRowChangedEvent(
      MeterDatabaseProvider.walkEntryOf(before),
      MeterDatabaseProvider.walkEntryOf(after),
      withoutPhotos(after),
    );
  }

  /** Shows the meter of walk entry `i` once the walk has its row. */
  private async showAt(i: number, walk = this.walk.entries): Promise<void> {
    const moved = await this.walk.moveTo(i, walk, (row) => {
      this.meterMap = row;
      this.lat = plainText(row.lat);
      this.lon = plainText(row.lon);
      this.monthUse = '';
      this.monthUseList = [];
    });
    if (!moved) return;
    void this.initUi();
    this.update();
  }

  async next(): Promise<void> {
    const move = this.walk.nextMove();
    if (move) await this.showAt(move.to, move.walk);
  }

  async previous(): Promise<void> {
    const move = this.walk.previousMove();
    if (move) await this.showAt(move.to, move.walk);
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

  /** Writes `values` on the meter shown; a failure of the phone's storage is told as one. */
  async writeShown(values: Record<string, SqlValue>): Promise<void> {
    try {
      await this.provider.newChangeUser({ ...this.key(), ...values });
    } catch (e) {
      LogHelper.log('media write', String(e));
      throw new RequestFailure('本地保存失败', 'local');
    }
    EventBusUtil.fire(this.written(values));
  }

  shownKh(): string {
    return plainText(this.meterMap.kh);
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

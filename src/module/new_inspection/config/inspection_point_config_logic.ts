/*
 * Loads one inspection point, holds its entries as observable state while they are edited, and
 * posts them back. load fills the fields, pushes two of them into the form's field logics and then
 * begins to listen for NFC tags; typed text, choices and tag reads change the same fields. submit
 * sends what body lets through, then announces the change and closes the page. The closed flag and
 * stopNfc together keep a tag listener from outliving the page.
 */
import { runInAction } from 'mobx';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { GetLogic } from '@/common/config/logic/get_logic';
import { toastFailure } from '@/common/config/logic/load_failure';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { JsonReader, type JsonMap } from '@/entity/json_reader';
import { findValueLogic } from '@/module/basic/ui/basic_value_logic';
import { Nfc } from '@/platform/nfc';
import { choosePlace } from '../common/place';
import { InspectionApi } from '../patrol_api';

export const FIELD_POINT_NAME = 'inspection_point_config_pointName';
export const FIELD_OUT_SCOPE = 'inspection_point_config_outScope';
export const FIELD_NFC = 'inspection_point_config_nfc';
/** The most characters of a point's name and of its NFC number that are sent (the server states no length). */
export const MAX_TEXT_LENGTH = 50;

/** "编辑巡检点": one point's name, position, out-of-range check-in and NFC tag. */
export class InspectionPointConfigLogic extends GetLogic {
  pointName = '';
  address = '';
  longitude: number | null = null;
  latitude: number | null = null;
  nfcCode = '';
  outScope = 0;
  outScopeName = '否';
  /** The point as the server gave it; the save passes some of its keys through. */
  pointDetail: JsonMap = {};
  private stopNfc: (() => void) | null = null;
  /**
   * Set before anything else in onClose, because listenNfc may still be waiting then and has to
   * learn that the page is gone.
   */
  private closed = false;

  constructor(private readonly id: number | null) {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    void this.load();
  }

  override onClose(): void {
    this.closed = true;
    this.stopNfc?.();
    this.stopNfc = null;
    void Nfc.stop();
  }

  async load(): Promise<void> {
    this.setBusy();
    try {
      const detail = await InspectionApi.getPointDetail(this.id);
      const r = JsonReader.of(detail);
      const outScope = r.int('outScope');
      runInAction(() => {
        this.pointName = r.text('pointName') ?? '';
        this.address = r.text('address') ?? '';
        this.latitude = r.double('latitude');
        this.longitude = r.double('longitude');
        this.nfcCode = r.text('nfcCode') ?? '';
        this.outScope = outScope ?? 0;
        // Only 1 reads as "是". A missing value is kept as 0 and shown as "否".
        this.outScopeName = outScope === 1 ? '是' : '否';
        this.pointDetail = detail;
      });
      // The lookup by id may find no field, hence the optional call; the form then takes the value
      // through its elementValue.
      findValueLogic(FIELD_NFC)?.setVal(this.nfcCode, { showVal: this.nfcCode });
      findValueLogic(FIELD_OUT_SCOPE)?.setVal(this.outScopeName, { showVal: this.outScopeName });
      this.setIdle();
      await this.listenNfc();
    } catch (e) {
      this.setError(e);
    }
  }

  private async listenNfc(): Promise<void> {
    // Closing may happen during the load, so this is tested before the device is asked.
    if (this.closed || !(await Nfc.isAvailable())) return;
    const stop = await Nfc.start((id) => this.setNfcCode(id));
    // If the page closed while start was pending, onClose found stopNfc still null, so the new
    // listener has to be stopped here.
    if (this.closed) stop();
    else this.stopNfc = stop;
  }

  setNfcCode(code: string): void {
    this.nfcCode = code;
    findValueLogic(FIELD_NFC)?.setVal(code, { showVal: code });
  }

  setPointName(name: string): void {
    this.pointName = name;
  }

  setOutScope(choice: string): void {
    this.outScope = choice === '是' ? 1 : 0;
    this.outScopeName = choice;
  }

  async selectLocation(): Promise<void> {
    const place = await choosePlace(this);
    // Without a chosen place the earlier position and address stay.
    if (!place) return;
    runInAction(() => {
      this.longitude = place.longitude;
      this.latitude = place.latitude;
      this.address = place.address ?? '';
    });
  }

  /** The save's body, keys in the server's order; null after the toast of the first failed check. */
  body(): JsonMap | null {
    // The trimmed name is both tested and sent, so "  A " goes out as "A" and blanks alone count
    // as empty.
    const pointName = NorvStringUtil.trimmed(this.pointName);
    // The comma expression shows the toast and yields null, which lets each check refuse in one
    // return.
    const refuse = (text: string) => (showToastCommon(text), null);
    if (pointName === '') return refuse('巡检点名称不能为空');
    // Array.from counts code points: an emoji that has a length of 2 as a string counts as one
    // character.
    if (Array.from(pointName).length > MAX_TEXT_LENGTH) return refuse(`巡检点名称不能超过${MAX_TEXT_LENGTH}个字符`);
    if (Array.from(this.nfcCode).length > MAX_TEXT_LENGTH) return refuse(`NFC编号不能超过${MAX_TEXT_LENGTH}个字符`);
    if (this.address === '') return refuse('位置不能为空');
    const d = this.pointDetail;
    // The id, formId, fixedFlag and siteId are not edited here; they come from the loaded detail,
    // and an absent one is sent as null.
    return {
      id: d.id ?? null,
      pointName,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      outScope: this.outScope,
      formId: d.formId ?? null,
      fixedFlag: d.fixedFlag ?? null,
      siteId: d.siteId ?? null,
      nfcCode: this.nfcCode,
    };
  }

  async submit(): Promise<void> {
    const body = this.body();
    if (!body) return;
    await this.sendOnce(async () => {
      this.setBusy();
      try {
        const saved = await InspectionApi.updatePoint(body);
        this.setIdle();
        if (!saved) return;
        // The point list listens for this event and loads again, so it shows the saved values.
        EventBusUtil.fire(new RefreshEvent());
        this.closeOwnPage(true);
      } catch (e) {
        // The entries stay: the failure is told over the form.
        this.setIdle();
        toastFailure(e);
      }
    });
  }
}

import { Capacitor } from '@capacitor/core';
import { observableRef, runInAction } from 'mobx';
import { EventBusUtil, type EventSubscription } from '@/common/config/eventbus/event_bus_util';
import { GetLogic } from '@/common/config/logic/get_logic';
import { toastFailure } from '@/common/config/logic/load_failure';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { NavigatorService, type PageScope } from '@/common/config/routes/navigator_service';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { ObjectUtil } from '@/common/util/object_util';
import type { AmapController, MarkerOption, PolylineOption } from '@/common/view/map/amap_types';
import { BottomDrawerController } from '@/common/view/drawer/bottom_drawer';
import {
  TaskDetailLineEntity,
  TaskDetailPointEntity,
  type TaskDetailEntity,
} from '../common/entity/task_detail_entity';
import { InspectionSiteClickEvent } from '../common/inspection_event';
import { WATCH_KEY } from '@/common/util/pref_keys';
import { InspectionTaskType, PointStatusType } from '../common/inspection_types';
import { InspectionApi } from '../patrol_api';
import { InspectionTaskListLogic, PendingTabbarLogic } from '../task_list/task_list_logic';
import { openPointDetailView } from '../task_screens/point_detail_screen';
import { openTaskForwardView } from '../task_screens/task_forward_screen';
import { buildMarkers, buildPolylines, centreOf, gcjOf } from './task_map_items';
import { nameTaskDetailType, type TaskDetailRef } from './task_detail_ref';
import { checkInByTag, listenNfc, nfcEnabled, stopNfc } from './task_nfc';

/** A point or a line of the task. */
export type TaskSite = TaskDetailPointEntity | TaskDetailLineEntity;

/** Farthest a check-in by position may be from its point, in metres. */
export const CHECK_IN_RANGE_M = 50;

const platform = () => Capacitor.getPlatform();

/**
 * The controller of one task's screens: the task map registers it while it is open, and every screen of the task
 * (drawers, forms, records, lists) finds it in the registry to read the task and to reload it.
 */
export class TaskDetailLogic extends GetLogic implements TaskDetailRef {
  /** Id of the task shown, from the navigation argument "taskId". */
  taskId: number | null = null;
  /** The loaded task; replaced by every successful load, kept when a load fails. */
  taskDetail: TaskDetailEntity | null = null;
  /** State of the loaded task; null before the first load or for a state the app does not know. */
  taskStatus: InspectionTaskType | null = null;
  /** A load or an action is under way; the map shows a spinner. */
  isLoading = true;
  /** The native map, once created; null while the web map is shown. */
  amapController: AmapController | null = null;
  /** Opens and closes the bottom drawer. */
  readonly dragController = new BottomDrawerController();
  /** The drawer shows `clickData` (a point's or line's drawer) instead of the task's. */
  isClick = false;
  /** Raised with every flip of `isClick`; the drawer is keyed by it, so each flip builds a fresh drawer. */
  drawerKey = 0;
  /** The point or line whose drawer is shown. */
  clickData: TaskSite | null = null;
  /** The track of this task is being recorded. */
  isTracking = false;
  /** The reason typed for sending the task back. */
  returnReason: string | null = null;
  /** The reason typed for finishing with points or lines not checked in. */
  unfinishedReason = '';
  /** The last NFC tag id read, without "0x". */
  lastNfcId: string | null = null;
  /** The task map's page, for the dialogs and screens the controller opens. */
  viewContext: PageScope | null = null;
  /** Stops listening to the NFC reader; null while not listening. */
  nfcSubscription: (() => void | Promise<void>) | null = null;
  /** Raised by one after every successful load. */
  refreshCount = 0;
  /** Whether the drawer is open, as the drawer reports it. */
  isDrawerOpen = false;

  readonly #args: unknown;
  #siteSubscription: EventSubscription | null = null;
  /** Raised by every start of the NFC listener and by the release; a start that lost the race stops itself. */
  #nfcTurn = 0;
  readonly #tagsInHand = new Set<string>();
  /** Requests of tags in hand still out: the map shows that it waits. */
  nfcWaits = 0;

  /** `args`: the task map's navigation arguments, {"taskId": id}. */
  constructor(args?: unknown) {
    super();
    this.#args = args;
    makeSubclassObservable(this, {
      taskDetail: observableRef,
      amapController: observableRef,
      clickData: observableRef,
      viewContext: false,
      nfcSubscription: false,
      lastNfcId: false,
    });
  }

  /** Starts the screen's work once it is shown: loads the task and resumes its track when it was running. */
  override onReady(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    this.#siteSubscription = EventBusUtil.listen(InspectionSiteClickEvent, (e) => this.onSiteClick(e.data));
    this.taskStatus = null;
    const args = this.#args;
    if (args && typeof args === 'object') {
      const id = (args as Record<string, unknown>).taskId;
      this.taskId = typeof id === 'number' ? id : null;
    }
    await this.firstLoad();
  }

  /** Loads the task and resumes its track when it was running; the error view's "重新加载" comes here again. */
  async firstLoad(): Promise<void> {
    try {
      this.isLoading = true;
      const info = LocalVariableUtils.inspectionLocInfo;
      await this.initData();
      if (info && info.taskId !== undefined && info.taskId !== null) {
        this.isTracking =
          this.taskStatus === InspectionTaskType.processing && this.taskId === info.taskId && info.isStart === true;
      }
      if (this.isTracking && this.taskDetail) this.setInspectionLine(true);
    } catch (e) {
      LogHelper.log('task detail', String(e));
    } finally {
      this.isLoading = false;
    }
  }

  /** Loads the task; the screens of the task call it after every change. A failed load keeps the task before. */
  async initData(): Promise<void> {
    this.isLoading = true;
    try {
      const task = await InspectionApi.taskInfo(this.taskId);
      this.taskDetail = task;
      this.taskStatus = ObjectUtil.szToEnum(InspectionTaskType, task.status);
      const picked = this.clickData;
      if (picked) {
        const fresh =
          picked instanceof TaskDetailPointEntity
            ? task.points.find((p) => p.pointId === picked.pointId)
            : task.lines.find((l) => l.lineId === picked.lineId);
        if (fresh) this.clickData = fresh;
      }
      this.refreshCount += 1;
      this.setIdle();
      this.startNFC();
    } catch (e) {
      // A reload that fails is told and the task shown stays; without one the error view says why.
      this.reportLoadFailure(e, this.taskDetail !== null);
    } finally {
      this.isLoading = false;
    }
  }

  /** The point markers of the loaded task. */
  get markers(): MarkerOption[] {
    return buildMarkers(this.taskDetail?.points ?? []);
  }

  /** The line polylines of the loaded task. */
  get polylines(): PolylineOption[] {
    return buildPolylines(this.taskDetail?.lines ?? []);
  }

  /** Reloads the task and draws its markers again; the lines stay. */
  async refreshMarker(): Promise<void> {
    await this.initData();
    const map = this.amapController;
    if (!map) return;
    await map.clearMarkers();
    await map.addMarkers(this.markers);
  }

  /** Draws the task's lines again; the markers stay. */
  async buildLine(): Promise<void> {
    const map = this.amapController;
    if (!map) return;
    await map.clearPolylines();
    for (const line of this.polylines) await map.addPolyline(line);
  }

  /** Keeps the native map once created, then draws the markers and the lines on it. */
  async onMapCreated(map: AmapController): Promise<void> {
    this.amapController = map;
    await map.clearMarkers();
    await map.addMarkers(this.markers);
    await this.buildLine();
  }

  /** Shows the drawer of `data` or, when one is shown, the task's again; centres the native map on it. */
  onSiteClick(data: TaskSite): void {
    this.flipClick();
    this.clickData = data;
    const centre = centreOf(data);
    if (centre && this.amapController) void this.amapController.setCenterCoordinate(centre);
  }

  /** Shows the drawer of a point or line (from the map or a list), whichever drawer is shown now. */
  selectSite(data: TaskSite): void {
    if (this.isClick) {
      this.clickData = data;
      this.drawerKey += 1;
      this.isDrawerOpen = true;
      const centre = centreOf(data);
      if (centre && this.amapController) void this.amapController.setCenterCoordinate(centre);
    } else {
      this.onSiteClick(data);
    }
  }

  /** A fresh drawer shows open, so that what was chosen is seen. */
  private flipClick(): void {
    this.isClick = !this.isClick;
    this.drawerKey += 1;
    this.isDrawerOpen = true;
  }

  /**
   * A tap on the marker of the point at `index`: on a task in progress an unchecked point opens its check-in when
   * the phone is within 50 m (or the point allows check-in from anywhere); any other tap selects the point.
   */
  async onMarkerTap(index: number): Promise<void> {
    const point = this.taskDetail?.points[index];
    if (!point) return;
    const checkIn =
      ObjectUtil.szToEnum(PointStatusType, point.status) === PointStatusType.un_start &&
      this.taskStatus === InspectionTaskType.processing;
    if (!checkIn) {
      this.selectSite(point);
      return;
    }
    const args = { point, type: 'point' as const };
    const title = point.pointName ?? '';
    if (platform() === 'ios') {
      void openPointDetailView(title, args);
      return;
    }
    const from = NavigatorService.topPage();
    const fix = await BackgroundLocationUtil.instance.getLocation();
    if (!fix) {
      showToastCommon('无法定位！');
      return;
    }
    if (!point.latitude || !point.longitude) {
      showToastCommon('巡检点经纬度不能为空');
      return;
    }
    const target = gcjOf(point.latitude, point.longitude);
    const distance = target
      ? ObjectUtil.getDistance(fix.latitude, fix.longitude, target.latitude, target.longitude)
      : Number.NaN;
    if (!(distance <= CHECK_IN_RANGE_M) && point.outScope !== 1) {
      showToastCommon('您未在打卡范围内');
      return;
    }
    // only over the map that asked, if the user is still on it
    void openPointDetailView(title, args, from);
  }

  /** A long press on the marker of the point at `index` selects it. */
  onMarkerLongPress(index: number): void {
    const point = this.taskDetail?.points[index];
    if (point) this.selectSite(point);
  }

  /** A tap on the polyline of the line at `index` selects it. */
  onPolylineTap(index: number): void {
    const line = this.taskDetail?.lines[index];
    if (line) this.selectSite(line);
  }

  /**
   * Starts (`open`) or stops the track of this task and marks it in "inspectionLocInfo" with "isStart" = `flag`;
   * the drawer is built afresh.
   */
  setInspectionLine(open: boolean, { flag = false }: { flag?: boolean } = {}): void {
    LocalVariableUtils.inspectionLocInfo = {
      taskId: this.taskId,
      lineId: this.taskDetail?.sublevel ?? null,
      isStart: flag,
    };
    this.isTracking = open;
    const service = BackgroundLocationUtil.instance;
    if (open) void service.startLocationService();
    else void service.stopLocationService();
    this.flipClick();
    this.flipClick();
    this.update();
  }

  /** "领取": takes the task on, starts its track and shows it as in progress; one request at a time. */
  async accept(): Promise<void> {
    await this.sendOnce(async () => {
      this.isLoading = true;
      try {
        const id = this.taskDetail?.id ?? this.taskId;
        if (!(await InspectionApi.accept(id))) return;
        LocalVariableUtils.inspectionLocInfo = { taskId: id, isStart: true };
        this.setInspectionLine(true, { flag: true });
        this.taskStatus = InspectionTaskType.processing;
        await LogicRegistry.find(InspectionTaskListLogic)?.initData();
        await this.initData();
      } catch (e) {
        LogHelper.log('accept', String(e));
      } finally {
        this.isLoading = false;
      }
    });
  }

  /** "转单": opens the forwarding; the task map closes once the task was forwarded, while it is on top. */
  async forward(): Promise<void> {
    const task = this.taskDetail;
    const result = await openTaskForwardView({
      taskId: task?.id ?? this.taskId,
      departmentId: task?.department ?? null,
    });
    if (result === true) {
      await this.clearWatch();
      this.closeOwnPage();
    }
  }

  /** "退单" with `returnReason`: an empty reason is refused; `close` closes the reason sheet. */
  async returned(close: () => void = () => NavigatorService.pop()): Promise<void> {
    const reason = NorvStringUtil.trimmed(this.returnReason);
    if (!reason) {
      showToastCommon('请输入退单原因');
      return;
    }
    const body = { returnedReason: reason, taskId: this.taskDetail?.id ?? this.taskId };
    close();
    await this.sendOnce(async () => {
      if (!(await InspectionApi.returned(body))) return;
      await this.clearWatch();
      await LogicRegistry.find(PendingTabbarLogic)?.initData();
      this.closeOwnPage();
    });
  }

  /** "结束" with `unfinishedReason`, which must not be empty while points or lines are not checked in. */
  async finish(reasonRequired: boolean): Promise<void> {
    const reason = NorvStringUtil.trimmed(this.unfinishedReason);
    if (reasonRequired && !reason) {
      showToastCommon('未完成原因不能为空');
      return;
    }
    const body = { unFinishedReason: reason, taskId: this.taskDetail?.id ?? this.taskId };
    await this.sendOnce(async () => {
      // A refused or failed finish keeps the reason, so the dialog opens with it again.
      if (!(await InspectionApi.finished(body))) return;
      this.unfinishedReason = '';
      this.setInspectionLine(false);
      await this.clearWatch();
      this.isLoading = true;
      try {
        await LogicRegistry.find(InspectionTaskListLogic)?.initData();
      } finally {
        this.isLoading = false;
      }
      this.closeOwnPage();
    });
  }

  /** The task's stopwatch starts again from zero once the task has left the user's hands. */
  private async clearWatch(): Promise<void> {
    const id = this.taskDetail?.id ?? this.taskId;
    if (id !== null) await WATCH_KEY.of(String(id)).remove();
  }

  /**
   * Listens to the NFC reader for check-ins while the task is in progress and the server enables NFC; called at
   * the end of every load, each call in place of the listener before.
   */
  startNFC(): void {
    if (this.taskStatus !== InspectionTaskType.processing || !nfcEnabled()) return;
    const turn = ++this.#nfcTurn;
    void listenNfc((id) => {
      this.lastNfcId = id;
      void this.scanNFC(this.viewContext, id);
    }).then((stop) => {
      if (!stop) return;
      if (turn !== this.#nfcTurn) return stop();
      const before = this.nfcSubscription;
      this.nfcSubscription = stop;
      if (before) void before();
    });
  }

  /** Handles one tag; the same tag read again while it is handled is ignored. */
  async scanNFC(_context: PageScope | null, nfcId: string): Promise<void> {
    if (this.#tagsInHand.has(nfcId)) return;
    this.#tagsInHand.add(nfcId);
    try {
      await checkInByTag(this, nfcId);
    } catch (e) {
      toastFailure(e);
    } finally {
      this.#tagsInHand.delete(nfcId);
    }
  }

  async nfcWait<T>(request: Promise<T>): Promise<T> {
    this.nfcWaits += 1;
    try {
      return await request;
    } finally {
      runInAction(() => (this.nfcWaits -= 1));
    }
  }

  /** The task map closes: stops the track (remembering whether it ran) and the NFC reader. */
  override onClose(): void {
    this.setInspectionLine(false, { flag: this.isTracking });
    this.dispose();
  }

  /** Stops listening to the NFC reader and to site taps. */
  dispose(): void {
    this.#nfcTurn += 1;
    const stop = this.nfcSubscription;
    this.nfcSubscription = null;
    if (stop) {
      void stop();
      stopNfc();
    }
    this.#siteSubscription?.cancel();
    this.#siteSubscription = null;
  }
}

nameTaskDetailType(TaskDetailLogic);

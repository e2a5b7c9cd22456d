/*
 * Ties the app's route paths to the screens they open. `lazyScreen` takes an import function and
 * the name of an export, so a screen's module is reached by a dynamic import and not loaded along
 * with this file. A `Handler` wraps the function that makes the screen's element, and the map at
 * the end gives each handler its path. A new screen needs all three parts, as the route table is
 * filled from the map alone. The element functions take no arguments, so the query of a path does
 * not reach a screen as props.
 */
import { Handler, lazyScreen } from '@/common/config/routes/route_table';

export { Handler, handler_404, lazyScreen, type RouteParams } from '@/common/config/routes/route_table';

/**
 * The string has to equal the name the module exports, so renaming the component means changing it
 * here too. '/workorder' opens this list from new_workorder, not one from the module/workorder
 * folder.
 */
const WorkorderListView = lazyScreen(
  () => import('@/module/new_workorder/list/workorder_list_view'),
  'WorkorderListView',
);
export const newWorkorderHandler = new Handler(() => <WorkorderListView />);
const MonitorIndexView = lazyScreen(() => import('@/module/scada/monitor/monitor_index_view'), 'MonitorIndexView');
export const siteMonitoring = new Handler(() => <MonitorIndexView />);
const ScadaGisView = lazyScreen(() => import('@/module/scada/gis/scada_gis_view'), 'ScadaGisView');
export const scadaGisHandler = new Handler(() => <ScadaGisView />);
/**
 * The tree screens are exports of one module, so just the export name varies; the module is
 * evaluated once however many of them are opened. `P` states the screen's props, which cannot be
 * worked out from a name given as a string.
 */
const historyTree = <P extends object>(name: string) =>
  lazyScreen<P>(() => import('@/module/scada/history/history_site_tree_view'), name);
type TitledTree = { title: string; type: string };
/**
 * With no type argument `P` falls back to `object`, so this screen is drawn without props, while
 * the two below must be given both `title` and `type`.
 */
const PressureTreeView = historyTree('PressureTreeView');
const WaterTreeView = historyTree<TitledTree>('WaterTreeView');
const HistorySiteTree = historyTree<TitledTree>('HistorySiteTree');
export const pressureHistoryHandler = new Handler(() => <PressureTreeView />);
export const waterHistoryHandler = new Handler(() => <WaterTreeView title="水量数据" type="netflow" />);
/**
 * Serves both '/flowHistory' and '/flowData' as the same object, so the screen gets the same title
 * and type from either path. A path that needs its own title needs its own handler.
 */
export const flowDataHandler = new Handler(() => <HistorySiteTree title="流量数据" type="InstantFlow" />);
const RevenueAnalyzeView = lazyScreen(
  () => import('@/module/new_subarea/revenue/revenue_analyze_view'),
  'RevenueAnalyzeView',
);
export const nonRevenueAnalyzeHandler = new Handler(() => <RevenueAnalyzeView />);
const OnlineMonitorView = lazyScreen(
  () => import('@/module/new_subarea/online/online_monitor_view'),
  'OnlineMonitorView',
);
export const onlineMonitorHandler = new Handler(() => <OnlineMonitorView />);
const NightMinFlowView = lazyScreen(() => import('@/module/new_subarea/night/night_min_flow_view'), 'NightMinFlowView');
/**
 * The path is '/darkMiniFlow', though the screen and its folder speak of night flow; search for
 * the handler's name to get from one to the other.
 */
export const darkMiniFlowHandler = new Handler(() => <NightMinFlowView />);
const WaterAnalysisView = lazyScreen(
  () => import('@/module/new_subarea/analysis/water_analysis_view'),
  'WaterAnalysisView',
);
export const flowAnalyzeHandler = new Handler(() => <WaterAnalysisView />);
const ClockView = lazyScreen(() => import('@/module/base/clock/clock_view'), 'ClockView');
export const clockHandler = new Handler(() => <ClockView />);
const ThirdPlatformWebView = lazyScreen(
  () => import('@/module/third_platform/web/third_platform_web_view'),
  'ThirdPlatformWebView',
);
/**
 * '/gis' opens the third-platform web view; '/scadaGis' is a separate screen from the scada
 * module.
 */
export const gisHandler = new Handler(() => <ThirdPlatformWebView />);
const DeviceInfoListView = lazyScreen(
  () => import('@/module/asset_management/list/device_info_list_view'),
  'DeviceInfoListView',
);
/**
 * Answers '/device_list', the asset list. '/deviceManagement' goes to `deviceHandler` and its site
 * tree, so the two are easily mixed up.
 */
export const assetManagerHandler = new Handler(() => <DeviceInfoListView />);
const InspectionTaskListView = lazyScreen(
  () => import('@/module/new_inspection/task_list/inspection_task_list_view'),
  'InspectionTaskListView',
);
export const inspectionHandler = new Handler(() => <InspectionTaskListView />);
const SiteTreeView = lazyScreen(() => import('@/module/device_management/site_tree/site_tree_view'), 'SiteTreeView');
export const deviceHandler = new Handler(() => <SiteTreeView />);
/**
 * The four meter reading screens each have their own file and import, so opening the download
 * screen does not ask for the reading, upload or list screen by itself.
 */
const MeterDataDownloadView = lazyScreen(
  () => import('@/module/meter_reading/meter_data_download/meter_data_download_view'),
  'MeterDataDownloadView',
);
export const meterDownloadHandler = new Handler(() => <MeterDataDownloadView />);
const MeterDataReadView = lazyScreen(
  () => import('@/module/meter_reading/meter_data_read/meter_data_read_view'),
  'MeterDataReadView',
);
export const meterReadHandler = new Handler(() => <MeterDataReadView />);
const MeterDataUploadView = lazyScreen(
  () => import('@/module/meter_reading/meter_data_upload/meter_data_upload_view'),
  'MeterDataUploadView',
);
export const meterUploadHandler = new Handler(() => <MeterDataUploadView />);
const MeterDataListView = lazyScreen(
  () => import('@/module/meter_reading/meter_data_list/meter_data_list_view'),
  'MeterDataListView',
);
export const meterListHandler = new Handler(() => <MeterDataListView />);
const PumpStationListView = lazyScreen(
  () => import('@/module/third_platform/pump/pump_station_list_view'),
  'PumpStationListView',
);
export const pumpStationListHandler = new Handler(() => <PumpStationListView />);
const WaterRealDataView = lazyScreen(
  () => import('@/module/water_plant/real_data/water_real_data_view'),
  'WaterRealDataView',
);
/**
 * A handler like the others despite the shorter name; the same holds for `waterPlantHistoryData`
 * and `siteMonitoring`.
 */
export const waterPlantRealData = new Handler(() => <WaterRealDataView />);
const WaterPlantTreeView = lazyScreen(
  () => import('@/module/water_plant/history_data/water_plant_tree_view'),
  'WaterPlantTreeView',
);
export const waterPlantHistoryData = new Handler(() => <WaterPlantTreeView />);
const WorkClockView = lazyScreen(() => import('@/module/water_plant/work_handover/work_clock_view'), 'WorkClockView');
/**
 * '/workHandover' opens this water plant screen, while '/clock' opens `ClockView` from the base
 * module.
 */
export const workTimeHandler = new Handler(() => <WorkClockView />);

/** Path → handler, in the order the paths are defined on the route table. */
export const urlMap: ReadonlyMap<string, Handler> = new Map([
  ['/workorder', newWorkorderHandler],
  ['/siteMonitor', siteMonitoring],
  ['/scadaGis', scadaGisHandler],
  ['/pressureHistory', pressureHistoryHandler],
  ['/waterHistory', waterHistoryHandler],
  ['/flowHistory', flowDataHandler],
  ['/flowData', flowDataHandler],
  ['/nonRevenueAnalyze', nonRevenueAnalyzeHandler],
  ['/onlineMonitor', onlineMonitorHandler],
  ['/darkMiniFlow', darkMiniFlowHandler],
  ['/flowAnalyze', flowAnalyzeHandler],
  ['/clock', clockHandler],
  ['/gis', gisHandler],
  ['/device_list', assetManagerHandler],
  ['/inspection', inspectionHandler],
  ['/deviceManagement', deviceHandler],
  ['/meterDownload', meterDownloadHandler],
  ['/meterRead', meterReadHandler],
  ['/meterUpload', meterUploadHandler],
  ['/meterList', meterListHandler],
  ['/pumpManagement', pumpStationListHandler],
  ['/waterPlantRealData', waterPlantRealData],
  ['/waterPlantHistoryData', waterPlantHistoryData],
  ['/workHandover', workTimeHandler],
]);

/*
 * Shows the site directory as tiles with a breadcrumb and a search bar, and serves three screens
 * that differ in logic class and table. A tap on a tile either steps one level down inside the
 * logic or opens a table; detail taps and searches go straight to a table. All openings pass
 * through one function, which refuses null arguments and otherwise pushes the table with them as
 * route arguments.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { lazyScreen } from '@/common/config/routes/route_table';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DialogUtil } from '@/common/util/dialog_util';
import { NoKickBehavior } from '@/common/scroll_config/no_kick_behavior';
import { SmartBread, SmartBreadcrumb } from '@/common/view/tree/smart_breadcrumb';
import type { SiteTreeNode } from '@/common/view/tree/site_tree';
import {
  HistorySiteTreeLogic,
  PressureTreeLogic,
  tileStepsInto,
  WaterTreeLogic,
  type HistoryTableArgs,
} from './history_site_tree_logic';
import { ScadaHistorySearchBar, ScadaHistoryTile, ScadaHistoryTitleBar } from './scada_history_widgets';

/**
 * A constructor callable without arguments; `HistorySiteTreeLogic` fits because its options
 * default to an empty list.
 */
type LogicType = new () => HistorySiteTreeLogic;

interface TreeScreenProps {
  title: string;
  type: LogicType;
  /** The table screen a directory or a search opens. */
  table: (args: HistoryTableArgs) => ReactElement;
}

const TreeScreen = observer(function TreeScreen({ title, type, table }: TreeScreenProps) {
  // The class serves both as the key given to `useLogic` and as the constructor in the factory.
  const logic = useLogic(type, () => new type());
  useEffect(() => void logic.initData(), [logic]);
  const back = () => NavigatorService.maybePop();

  // Null can only mean here that no channel type is chosen, since `search` drops an empty text
  // beforehand. That is why one fixed message is enough.
  const open = (args: HistoryTableArgs | null) => {
    if (args === null) {
      showToastCommon('通道类型必须勾选');
      return;
    }
    // The table callbacks passed in below ignore their parameter, so the arguments reach the table
    // through the route's `args`.
    void NavigatorService.push(table(args), { args });
  };
  const tapTile = (node: SiteTreeNode) => {
    // Directory 5 holding directory 6 is stepped into, even if it also holds sites; its own table
    // then opens through the detail tap. A directory with sites only opens its table at once.
    if (tileStepsInto(node)) logic.nextNode(node);
    else open(logic.tileArgs(node));
  };
  const search = (text: string) => {
    // Without this return, an empty search would reach `open` as null and show the message about
    // channel types.
    if (text === '') return;
    open(logic.searchArgs(text));
  };
  // The selection changes only when the picker calls back, and is then replaced as a whole. An
  // empty list is stored as it is, and the next opening is refused.
  const pickTypes = () =>
    void DialogUtil.showMutiplePicker(logic.options, logic.selected, (entries, close) => {
      close();
      logic.choose(entries);
    });

  const content = (
    <>
      <ScadaHistorySearchBar onSearch={search} />
      {logic.options.length > 0 && (
        <div className="scada-history-types">
          <span>
            <span style={{ color: 'red' }}>*</span>通道类型
          </span>
          <div role="button" className="scada-history-types-box" data-role="channel-types" onClick={pickTypes}>
            <span>{logic.selected.map((e) => e.label).join(',')}</span>
            <DownFill fontSize={10} />
          </div>
        </div>
      )}
      {logic.path.length > 0 && (
        <SmartBreadcrumb
          items={logic.path.map((p, i) => new SmartBread(() => logic.tapCrumb(i), p.name, i))}
          backgroundColor="#e8f0fb"
        />
      )}
      <NoKickBehavior style={{ flex: 1, overflowY: 'auto' }}>
        {logic.children.map((node, i) => (
          <ScadaHistoryTile
            key={i}
            node={node}
            onTap={() => tapTile(node)}
            onDetailTap={() => open(logic.tileArgs(node))}
          />
        ))}
      </NoKickBehavior>
    </>
  );

  // Retrying calls `initData`, which resets the path, so the user starts again at the root.
  return (
    <div className="scada-history-page">
      <ScadaHistoryTitleBar title={title} onBack={back} onHome={back} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {viewStateBuilder(logic, content, () => void logic.initData())}
      </div>
    </div>
  );
});

// The tables and their reports load with the first table opened.
const tables = <P extends object>(name: string) => lazyScreen<P>(() => import('./history_table_view'), name);
/**
 * The names are plain strings to `tables`, so the compiler does not notice at these calls when a
 * screen is renamed.
 */
const HistoryTableView = tables<{ title: string; type: string }>('HistoryTableView');
const PressureReportView = tables('PressureReportView');
const WaterHistoryView = tables<{ title: string; type: string }>('WaterHistoryView');

/** "流量数据": the flow table of a directory or a search. */
export function HistorySiteTree({ title, type }: { title: string; type: string }) {
  return (
    <TreeScreen
      title={title}
      type={HistorySiteTreeLogic}
      table={() => <HistoryTableView title={title} type={type} />}
    />
  );
}

/** "压力数据": the pressure table, for the chosen pressure channel types. */
export function PressureTreeView() {
  return <TreeScreen title="压力数据" type={PressureTreeLogic} table={() => <PressureReportView />} />;
}

/** "水量数据": the water-volume tables, for the chosen meter channel types. */
export function WaterTreeView({ title, type }: { title: string; type: string }) {
  // Two kinds of `type` meet here: `TreeScreen` takes the logic class, while the table gets the
  // string prop.
  return (
    <TreeScreen title={title} type={WaterTreeLogic} table={() => <WaterHistoryView title={title} type={type} />} />
  );
}

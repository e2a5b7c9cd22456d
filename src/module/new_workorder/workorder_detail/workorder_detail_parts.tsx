/*
 * Holds the building blocks from which the order layouts are put together, all fed by one
 * `BasicWorkorderLogic` passed down as a prop. `DetailFrame` goes outermost and decides between
 * content and error view; inside it go the basic rows, the form cards and the button row. Customer
 * form, order form and handled groups all end in the same row renderer, so they look alike. The
 * material list opens through one shared function, whether from the title bar or from a button.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FileOutline } from 'antd-mobile-icons';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { ModuleSlots } from '@/common/config/routes/provided';
import { AppBarAction } from '@/common/ui/base/base_app_bar';
import { BaseCard } from '@/common/ui/base/base_card';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LeftTitleShow } from '@/common/ui/show/left_title_show';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import type { JsonMap } from '@/entity/json_reader';
import type { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { WorkorderDetailInfoUi } from '../common/ui/workorder_detail_info_ui';
import { WorkorderPageFrame } from '../common/ui/workorder_page_frame';
import { WorkorderTagFactory } from '../common/ui/workorder_tag_factory';
import { valueText, type BasicWorkorderLogic } from './basic_workorder_logic';

export interface LayoutProps {
  logic: BasicWorkorderLogic;
}

const Divider = () => <div style={{ height: 1, background: '#eee', margin: '8px 10px 0' }} />;

/**
 * The frame of every layout: "工单详情", its tools, and the spinner while the controller is busy; an order that
 * failed to load gives the error view.
 */
export const DetailFrame = observer(function DetailFrame({
  logic,
  tools,
  children,
}: LayoutProps & { tools?: ReactNode; children: ReactNode }) {
  // Read once so that the tools and the body agree: on failure the title bar loses its tools and
  // the children are left unmounted, and the retry button calls `logic.load()`.
  const failed = logic.error;
  return (
    <WorkorderPageFrame title="工单详情" loading={logic.isLoading} tools={failed ? undefined : tools}>
      {failed ? <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.load()} /> : children}
    </WorkorderPageFrame>
  );
});

/**
 * Picks the rows below the status: "receive" shows start time, limit, address and remark; "run"
 * shows the same four after the hours used so far; "done" shows only the total hours.
 */
export type BaseInfoKind = 'receive' | 'run' | 'done';

/** "基础信息": the rows of the layout's kind. */
export const BaseInfoCard = observer(function BaseInfoCard({ logic, kind }: LayoutProps & { kind: BaseInfoKind }) {
  // May still be empty while the order loads, hence the optional reads below; the rows are drawn
  // anyway, without values. The `== null` test on the limit catches both null and undefined but
  // lets 0 through, which reads "0小时".
  const o = logic.order;
  const hours = `${logic.useHours}小时`;
  return (
    <BaseCard marginH={8} marginV={6} paddingV={4}>
      <div data-role="base-info" style={{ paddingBottom: 10 }}>
        <LeftTitleShow title="基础信息" />
        <WorkorderDetailInfoUi title="工单类型" value={logic.type} />
        <WorkorderDetailInfoUi title="工单编号" value={logic.orderNo} />
        <WorkorderDetailInfoUi title="工单状态" child={WorkorderTagFactory.buildWorkorderStatusTag(logic.status)} />
        {kind === 'run' && <WorkorderDetailInfoUi title="当前用时" value={hours} />}
        {kind === 'done' ? (
          <WorkorderDetailInfoUi title="工单用时" value={hours} />
        ) : (
          <>
            <WorkorderDetailInfoUi title="发起时间" value={o?.createTime} />
            <WorkorderDetailInfoUi title="完成时限" value={o?.limitTime == null ? null : `${o.limitTime}小时`} />
            <WorkorderDetailInfoUi title="工单位置" value={o?.address} />
            <WorkorderDetailInfoUi title="备注" value={o?.remark} />
          </>
        )}
      </div>
    </BaseCard>
  );
});

/**
 * Rows for display only, so the index serves as key. An element whose `type` is not a string is
 * shown as "text", and title and value both go through `valueText`, the same conversion
 * `InfoSection` uses to test for emptiness.
 */
function InfoRows({ list }: { list: readonly JsonMap[] }) {
  return (
    <>
      {list.map((e, i) => (
        <WorkorderDetailInfoUi
          key={i}
          valueType={typeof e.type === 'string' ? e.type : 'text'}
          title={valueText(e.title)}
          value={valueText(e.defaultValue)}
        />
      ))}
    </>
  );
}

/** A filled form as a card; nothing when no element holds a value. */
export function InfoSection({ title, list }: { title: string; list: readonly JsonMap[] }) {
  // One filled element is enough to show the card, and then the empty rows are listed as well:
  // values "" and "A" give two rows. An empty list gives no card, since `some` is false on it.
  if (!list.some((e) => valueText(e.defaultValue) !== '')) return null;
  return (
    <BaseCard marginH={8} marginV={6}>
      <div data-role="info-section" data-title={title} style={{ paddingBottom: 10 }}>
        <LeftTitleShow title={title} />
        <Divider />
        <InfoRows list={list} />
      </div>
    </BaseCard>
  );
}

/**
 * `closing` swaps the bottom padding for a divider line, which separates the group from what
 * follows it. The elements are turned into JSON first because `InfoRows` reads plain maps, as the
 * customer and order forms already are.
 */
function DealGroup({ elements, closing }: { elements: readonly BasicElementEntity[]; closing: boolean }) {
  return (
    <div data-role="deal-group" style={{ paddingBottom: closing ? 0 : 10 }}>
      <LeftTitleShow title="处理信息" />
      <Divider />
      <InfoRows list={elements.map((e) => e.toJson())} />
      {closing && <Divider />}
    </div>
  );
}

/**
 * Groups come in the order `dealRecords` yields them. Empty ones are dropped here, or each would
 * leave a titled card with no rows.
 */
const groupsOf = (logic: BasicWorkorderLogic) => [...logic.dealRecords.values()].filter((g) => g.length > 0);

/**
 * "客户信息", "工单信息" and the handled groups: a card per group, or with `oneCard` all groups in one card
 * followed by `after`.
 */
export const DetailForms = observer(function DetailForms({
  logic,
  oneCard = false,
  closingDivider = false,
  after,
}: LayoutProps & { oneCard?: boolean; closingDivider?: boolean; after?: ReactNode }) {
  // Read during render, so the observer tracks the records and redraws when they change.
  const groups = groupsOf(logic);
  // With `oneCard` and no groups the condition is false and React draws nothing, which avoids an
  // empty card. In that mode each group ends with a divider whatever `closingDivider` says; the
  // flag counts only for separate cards. `after` is drawn in both modes, even when there are no
  // groups.
  return (
    <>
      <InfoSection title="客户信息" list={logic.customerForm} />
      <InfoSection title="工单信息" list={logic.orderForm} />
      {oneCard
        ? groups.length > 0 && (
            <BaseCard marginH={8} marginV={6}>
              {groups.map((g, i) => (
                <DealGroup key={i} elements={g} closing />
              ))}
            </BaseCard>
          )
        : groups.map((g, i) => (
            <BaseCard key={i} marginH={8} marginV={6}>
              <DealGroup elements={g} closing={closingDivider} />
            </BaseCard>
          ))}
      {after}
    </>
  );
});

/** The material list of the order, or with `silent` nothing (else "客户信息为空") without a customer form. */
export function openMaterialForm(logic: BasicWorkorderLogic, { silent }: { silent: boolean }): void {
  // Checked before anything is opened, so `materialForm()` is not called without a customer form.
  // The title-bar tool passes `silent: true` and a tap then does nothing visible; the button of
  // the running order passes false and gets the message.
  if (logic.customerForm.length === 0) {
    if (!silent) showToastCommon('客户信息为空');
    return;
  }
  // The page is reached through a module slot, not imported, and the form is built at the moment
  // of the tap, so it reflects the order as it is then.
  void ModuleSlots.materialListPage.open({ form: logic.materialForm() });
}

/** The title-bar tool of the material list, for users holding "api_material_form". */
export function MaterialTool({ logic }: LayoutProps) {
  // Without the right the tool is not drawn at all, so callers can place it without a check of
  // their own.
  if (!LocalVariableUtils.containResource('api_material_form')) return null;
  return (
    <AppBarAction label="物料单" onTap={() => void openMaterialForm(logic, { silent: true })}>
      <FileOutline fontSize={22} />
    </AppBarAction>
  );
}

/** The row of icon buttons at the foot of a layout, spread evenly. */
export function DealRow({ children }: { children: ReactNode }) {
  // The children are spaced evenly, so buttons hidden for lack of rights leave no gap; the card
  // itself stays even when none is shown.
  return (
    <BaseCard marginH={8} marginV={6}>
      <div data-role="deal-row" style={{ display: 'flex', justifyContent: 'space-around', padding: '4px 0' }}>
        {children}
      </div>
    </BaseCard>
  );
}

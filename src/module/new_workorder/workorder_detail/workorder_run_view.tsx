/*
 * Shows an order being worked on: its data, the location field, the earlier handling groups and
 * the form to fill in now. Finishing, normal handling and transfer share one path: inside
 * `logic.sendOnce` they ask `initForm` for the request body and stop if it gives none. Finishing
 * and normal handling then send the body and close the detail on success, while transfer carries
 * it to the next screen. Delay and material list send nothing from here and only open their pages.
 */
import { observer } from 'mobx-react-lite';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppBarAction } from '@/common/ui/base/base_app_bar';
import { BaseCard } from '@/common/ui/base/base_card';
import { LeftTitleShow } from '@/common/ui/show/left_title_show';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { BasicFormFactory } from '@/module/basic/basic_form_factory';
import { BasicMapPickerField } from '@/module/basic/ui/basic_map_picker_field';
import { WorkorderImageButton } from '../common/ui/workorder_image_button';
import { WorkorderTreeView } from '../common/ui/workorder_tree_view';
import { RUN_LOCATION_ID } from './basic_workorder_logic';
import { WorkorderDelayView } from './workorder_delay_view';
import {
  BaseInfoCard,
  DealRow,
  DetailForms,
  DetailFrame,
  MaterialTool,
  openMaterialForm,
  type LayoutProps,
} from './workorder_detail_parts';

/**
 * Asked during render for each button, so an action without its right is left out instead of being
 * shown disabled.
 */
const can = (code: string) => LocalVariableUtils.containResource(code);

const FieldDivider = () => <div style={{ height: 1, background: '#f0f0f0' }} />;

/**
 * An observer of its own, so a change to the elements it reads can redraw this form without the
 * rest of the layout.
 */
const HandlingForm = observer(function HandlingForm({ logic }: LayoutProps) {
  return (
    <BaseCard marginH={8} marginV={6}>
      <div data-role="handling-form" style={{ paddingBottom: 6 }}>
        <LeftTitleShow title="处理信息" />
        <div style={{ height: 1, background: '#eee', margin: '8px 10px 0' }} />
        {BasicFormFactory.buildBaseFormElements(logic.dealElements, { splitChild: <FieldDivider /> })}
      </div>
    </BaseCard>
  );
});

/** An order in progress: its handling form, and finishing, handing on, the material list and the transfer. */
export const WorkorderRunView = observer(function WorkorderRunView({ logic }: LayoutProps) {
  // Each action waits for the server, one at a time; its answer closes the detail only while it is on top.
  const finish = () =>
    logic.sendOnce(async () => {
      // `initForm` must come first, since its result is the request body; an empty result ends the
      // action and the detail stays as it is.
      const body = await logic.initForm();
      if (body && (await logic.finish(body))) logic.closeOwnPage();
    });
  const normalDeal = () =>
    logic.sendOnce(async () => {
      const body = await logic.initForm();
      if (!body) return;
      // The order's present handling department becomes the target, so the order stays in that
      // department. This has to be set before `forward` sends the body; without a loaded order it
      // is null.
      body.assignDepartmentId = logic.order?.dealDepartmentId ?? null;
      if (await logic.forward(body)) logic.closeOwnPage();
    });
  const transfer = () =>
    logic.sendOnce(async () => {
      // Read before the await, so the next screen gets the department as it was at the tap, even
      // if the order is replaced while the form is being prepared.
      const deptId = logic.order?.dealDepartmentId ?? null;
      const body = await logic.initForm();
      if (!body) return;
      const detail = logic.ownPage;
      // Not awaited: the guard is released once the screen has been asked for, not when the user
      // leaves it. The detail is passed along as `detailPage` because, unlike the other two
      // actions, nothing here closes it.
      void NavigatorService.pushFrom(detail, <WorkorderTreeView deptId={deptId} body={body} detailPage={detail} />, {
        args: body,
      });
    });
  const delay = () => {
    // Falls back to the id held by the logic when the order is not loaded or carries none, so the
    // delay page can open in either case.
    const args = { id: logic.order?.id ?? logic.orderId };
    void NavigatorService.push(<WorkorderDelayView orderId={args.id} />, { args });
  };
  const tools = (
    <div style={{ display: 'flex' }}>
      {can('order_delay_app') && (
        <AppBarAction label="申请延期" onTap={delay} padding="0 6px">
          <ClockCircleOutline fontSize={22} />
        </AppBarAction>
      )}
      <MaterialTool logic={logic} />
    </div>
  );
  // The handling form goes in as `after`, which puts it below the card of earlier groups, inside
  // the same scroll area. The button row stays outside that area and remains in view. The material
  // button has no `busy` because it doesn't run through `sendOnce`.
  return (
    <DetailFrame logic={logic} tools={tools}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BaseInfoCard logic={logic} kind="run" />
        <BaseCard marginH={8} marginV={6}>
          <BasicMapPickerField
            id={RUN_LOCATION_ID}
            title="工单位置"
            separator=","
            onTextChanged={(v) => logic.setReportLocation(v)}
          />
        </BaseCard>
        <DetailForms logic={logic} oneCard after={<HandlingForm logic={logic} />} />
      </div>
      <DealRow>
        {can('order_finish') && (
          <WorkorderImageButton
            image="order_finish"
            title="完成工单"
            busy={logic.sending}
            onTap={() => void finish()}
          />
        )}
        {can('forward_same_department') && (
          <WorkorderImageButton
            image="workorder_normal_deal"
            title="普通处理"
            busy={logic.sending}
            onTap={() => void normalDeal()}
          />
        )}
        {can('api_material_form') && (
          <WorkorderImageButton
            image="workorder_material"
            title="物料单"
            onTap={() => void openMaterialForm(logic, { silent: false })}
          />
        )}
        {can('order_forward') && (
          <WorkorderImageButton
            image="order_transfer"
            title="完成转交"
            busy={logic.sending}
            onTap={() => void transfer()}
          />
        )}
      </DealRow>
    </DetailFrame>
  );
});

/*
 * Draws the order creation screen from one WorkorderCreateLogic, which holds the entered values as
 * well as the loading and error flags. Fields read their value from that controller and hand edits
 * back through its setters, so the observer components redraw when it changes. CreateBody first
 * settles whether a spinner, a page failure or the form is due; inside the form, ServerForms makes
 * the same choice again for the two forms that depend on the order type. A failure of those forms
 * therefore leaves the fixed fields above them usable.
 */
import { observer } from 'mobx-react-lite';
import { SpinLoading, Switch } from 'antd-mobile';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { usePageScope, useRouteArgs } from '@/common/config/routes/navigator_service';
import { ModuleSlots } from '@/common/config/routes/provided';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { LeftTitleShow } from '@/common/ui/show/left_title_show';
import type { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { BasicFormFactory } from '@/module/basic/basic_form_factory';
import { FieldRow, FieldTitle } from '@/module/basic/ui/basic_form_row';
import { BasicMapPickerField } from '@/module/basic/ui/basic_map_picker_field';
import { BasicNumberField } from '@/module/basic/ui/basic_number_field';
import { BasicSinglePickerField } from '@/module/basic/ui/basic_single_picker_field';
import { BasicTextareaField } from '@/module/basic/ui/basic_textarea_field';
import { DepartmentPicker } from '@/module/basic/user/department_picker';
import { SingleUserPicker } from '@/module/basic/user/single_user_picker';
import { WorkorderImageButton } from '../common/ui/workorder_image_button';
import {
  CREATE_DEPT_TAG,
  CREATE_LIMIT_ID,
  CREATE_LOCATION_ID,
  CREATE_REMARK_ID,
  CREATE_TYPE_ID,
  CREATE_USER_TAG,
  elementTag,
  WorkorderCreateLogic,
  type FormKind,
} from './workorder_create_logic';

/**
 * Spread first wherever a card needs its own padding, so that the later key wins. The hidden
 * overflow clips the children to the rounded corners.
 */
const card = { background: '#fff', margin: '10px 10px 0', borderRadius: 6, overflow: 'hidden' } as const;

/**
 * Its flex: 1 fills the space only inside a flex parent, such as the page column or the busy
 * overlay. In the card of ServerForms, a plain block, it is just as high as the indicator, and the
 * card's 24px padding gives it room.
 */
const Spinner = () => (
  <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <SpinLoading color="primary" style={{ '--size': '36px' }} />
  </div>
);

const openOlderList = () => ModuleSlots.olderOrderListSheet.open({});

/** "工单查询" opens the older order list to look earlier orders up; "信息填充" fills the form from the card. */
function CustomButtons({ logic }: { logic: WorkorderCreateLogic }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 48, padding: '10px 0' }}>
      <WorkorderImageButton image="workorder_query" title="工单查询" onTap={() => void openOlderList()} />
      <WorkorderImageButton image="workorder_fill" title="信息填充" onTap={() => void logic.fillForm()} />
    </div>
  );
}

/**
 * Not an observer itself: a new element list arrives as a prop because ServerForms, which is one,
 * reads it from the controller.
 */
function FormCard({
  logic,
  title,
  elements,
  kind,
}: {
  logic: WorkorderCreateLogic;
  title: string;
  /**
   * Its order matters: formIds is mapped from the same list, so the tag at index i belongs to the
   * element at index i.
   */
  elements: readonly BasicElementEntity[];
  /**
   * Goes into each element's tag and into data-role, and "customer" alone adds the lookup and fill
   * buttons.
   */
  kind: FormKind;
}) {
  // Without elements the whole card goes, title included; for the customer kind the lookup and
  // fill buttons disappear with it.
  if (elements.length === 0) return null;
  return (
    <div style={{ ...card, paddingBottom: 6 }} data-role={`create-form-${kind}`}>
      <LeftTitleShow title={title} />
      {kind === 'customer' && (
        <>
          <CustomButtons logic={logic} />
          <div style={{ height: 1, background: '#EEE', margin: '0 15px' }} />
        </>
      )}
      {BasicFormFactory.buildBaseFormElements(elements, { formIds: elements.map((e) => elementTag(e, kind)) })}
    </div>
  );
}

const CreateForm = observer(function CreateForm({ logic }: { logic: WorkorderCreateLogic }) {
  // The user picker gets a department id only when it is a number; an id that is missing or of
  // another type becomes null, while the department picker still receives the whole department
  // object.
  const departmentId = typeof logic.department.id === 'number' ? logic.department.id : null;
  return (
    <div className="thin-scrollbar" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
      <div style={card}>
        <LeftTitleShow title="基础信息" />
        <BasicSinglePickerField
          id={CREATE_TYPE_ID}
          title="工单类型"
          required={1}
          isShowClean={false}
          optionValue={logic.typeNames}
          elementValue={logic.typeName}
          onTextChanged={(name) => logic.chooseType(name)}
        />
        <FieldRow testId="field-workorder_create_accessFlag">
          <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            <FieldTitle title="是否回访" />
            <div style={{ flex: 1 }} />
            <Switch
              aria-label="是否回访"
              checked={logic.accessFlag === '1'}
              onChange={(on) => logic.setAccessFlag(on)}
              style={{ '--height': '26px', '--width': '46px' }}
            />
          </div>
        </FieldRow>
        <BasicMapPickerField
          id={CREATE_LOCATION_ID}
          title="位置"
          separator=","
          elementValue={logic.location}
          onTextChanged={(text) => logic.setLocation(text)}
          onAddressChanged={(address) => logic.setAddress(address)}
        />
        <BasicTextareaField
          id={CREATE_REMARK_ID}
          title="备注"
          elementValue={logic.remark}
          onTextChanged={(text) => logic.setRemark(text)}
        />
      </div>
      <div style={card}>
        <LeftTitleShow title="指派信息" />
        <DepartmentPicker
          id={CREATE_DEPT_TAG}
          title="处理部门"
          required
          department={logic.department}
          onChanged={(d) => logic.chooseDepartment(d)}
        />
        <SingleUserPicker
          id={CREATE_USER_TAG}
          title="指派人员"
          user={logic.user}
          departmentId={departmentId}
          onChanged={(u) => logic.setUser(u)}
        />
        <BasicNumberField
          id={CREATE_LIMIT_ID}
          title="完成时限"
          elementValue={logic.limitTime}
          onTextChanged={(text) => logic.setLimitTime(text)}
        />
      </div>
      <ServerForms logic={logic} />
    </div>
  );
});

/** The chosen type's two forms, or the wait for them, or their failure with "重新加载". */
const ServerForms = observer(function ServerForms({ logic }: { logic: WorkorderCreateLogic }) {
  // Tested before the failure, so a retry that sets formsLoading shows the wait even if
  // formsFailed were still set.
  if (logic.formsLoading)
    return (
      <div style={{ ...card, padding: '24px 0' }} data-role="create-forms-busy" aria-busy="true">
        <Spinner />
      </div>
    );
  // The retry here calls createOrder, not the initData behind the page-level failure, so the two
  // retries are separate paths.
  if (logic.formsFailed)
    return (
      <div style={{ ...card, paddingBottom: 24 }} data-role="create-forms-failed">
        <ViewStateWidget message={logic.formsFailure} onPressed={() => void logic.createOrder()} />
      </div>
    );
  // A new formsVersion changes the key, and React then unmounts both cards and mounts fresh ones.
  // Local state of the old fields cannot leak into the new forms, even where elements sit at the
  // same position.
  return (
    <div key={logic.formsVersion}>
      <FormCard logic={logic} title="客户信息" elements={logic.customerElements} kind="customer" />
      <FormCard logic={logic} title="工单信息" elements={logic.orderElements} kind="order" />
    </div>
  );
});

/** A button of the bottom row; while the forms it sends are on their way it shows so, and a tap tells why. */
function FootButton({
  label,
  background,
  busy,
  onTap,
}: {
  label: string;
  background: string;
  /**
   * Dims the button and adds the small spinner, but does not block it.
   */
  busy: boolean;
  onTap: () => void;
}) {
  // No disabled attribute is set, so onTap also runs while busy. The handlers passed in,
  // checkRequired and saveDraft, are thus called during loading too and have to cope with that
  // themselves.
  return (
    <button
      type="button"
      aria-busy={busy}
      onClick={onTap}
      style={{
        flex: 1,
        height: 44,
        border: 'none',
        borderRadius: 6,
        background,
        color: '#fff',
        fontSize: 16,
        opacity: busy ? 0.6 : 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      {busy && <SpinLoading color="white" style={{ '--size': '16px' }} />}
      {label}
    </button>
  );
}

const CreateBody = observer(function CreateBody({ logic }: { logic: WorkorderCreateLogic }) {
  // Comes first, so neither error nor isLoading is looked at until the controller is ready.
  if (!logic.isReady) return <Spinner />;
  // With error set, isLoading decides between the spinner of a running retry and the message with
  // its button. Without error, isLoading does not replace the form but only lays the overlay below
  // over it.
  if (logic.error)
    return logic.isLoading ? (
      <Spinner />
    ) : (
      <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.initData()} />
    );
  // The relative position anchors the busy overlay, whose inset of 0 then covers the form and both
  // bottom buttons and catches taps meant for them. The minHeight of 0 lets the form shrink and
  // scroll, which keeps the button row in view.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CreateForm logic={logic} />
      <div
        style={{
          display: 'flex',
          gap: 12,
          padding: '8px 12px calc(8px + env(safe-area-inset-bottom, 0px))',
          background: '#fff',
        }}
      >
        <FootButton
          label="创建工单"
          background="#0095DB"
          busy={logic.formsLoading}
          onTap={() => void logic.checkRequired()}
        />
        <FootButton
          label="暂存草稿"
          background="#55BDFF"
          busy={logic.formsLoading}
          onTap={() => void logic.saveDraft()}
        />
      </div>
      {logic.isLoading && (
        // the form stays mounted under the spinner, so that a refused request keeps every entry
        <div
          data-role="create-busy"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            background: 'rgba(255, 255, 255, 0.6)',
          }}
        >
          <Spinner />
        </div>
      )}
    </div>
  );
});

/** Order creation; opened with {"draftId"} to go on with a server draft. */
export function WorkorderCreateView({ args }: { args?: Record<string, unknown> }) {
  // Read on every render, even when args is given, because hooks must run in the same order each
  // time. The args prop wins; the route's arguments count only when it is null or undefined, so an
  // empty object is still used as it is.
  const routeArgs = useRouteArgs<unknown>();
  // Its id becomes the controller's tag: a page with id 12 gives "page12". Outside a page scope
  // the tag is empty, so such screens would share one tag.
  const page = usePageScope();
  // one controller per open screen: the older list in the lookup sheet can open creation again
  const logic = useLogic(
    WorkorderCreateLogic,
    () => new WorkorderCreateLogic(args ?? routeArgs),
    page ? `page${page.id}` : '',
  );
  // The full-height column gives CreateBody's flex: 1 a height to fill; without it the form would
  // have no bounded area to scroll in.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle title="创建工单" backgroundColor={0xff6ab6ff} />
      <CreateBody logic={logic} />
    </div>
  );
}

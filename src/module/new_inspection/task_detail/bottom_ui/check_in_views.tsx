/*
 * Renders three check-in pages: a point's form, a line's form, and a position check-in for either.
 * Each view reads its route arguments, builds its logic from them and hands that logic to
 * CheckInBody, which chooses between spinner, error view and form. What the user enters is kept in
 * the logic, reached through setters such as setRemark, so the components here hold no state of
 * their own. The submit button sits inside the body, so it is absent while the form loads or after
 * a failed load, and otherwise depends on logic.canSubmit.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { useLogic } from '@/common/config/logic/logic_registry';
import { useRouteArgs } from '@/common/config/routes/navigator_service';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LeftTitleShow } from '@/common/ui/show/left_title_show';
import { URLOpenUtils } from '@/common/util/url_open_utils';
import { BasicFormFactory } from '@/module/basic/basic_form_factory';
import { SelectRow } from '@/module/basic/ui/basic_form_row';
import { BasicImagePickerField } from '@/module/basic/ui/basic_image_picker_field';
import { BasicTextareaField } from '@/module/basic/ui/basic_textarea_field';
import { InspectionLocType, InspectionTaskType } from '../../common/inspection_types';
import { InspectionSubmitButton } from '../../common/ui/inspection_submit';
import { openPointMalfunctionListView } from '../../task_screens/malfunction_screens';
import {
  LineDetailLogic,
  PointDetailLogic,
  TaskLocLogic,
  type FormFields,
  type LineDetailArgs,
  type PointDetailArgs,
  type TaskLocArgs,
} from './check_in_form_logic';
import '../../common/ui/inspection_card.css';
import './bottom_ui.css';

/**
 * Shared by the three app bars here. SiteInfoView passes the same number as its own literal, so a
 * change here does not reach that page.
 */
const BAR = 0xff6ab6ff;

/** A check-in form's body: a spinner while it loads, the error view when its fields failed to load, else `children`. */
const CheckInBody = observer(function CheckInBody({
  logic,
  children,
}: {
  /**
   * The three logics are interchangeable here because the body touches only isLoading, error,
   * errorMessage and retry.
   */
  logic: PointDetailLogic | LineDetailLogic | TaskLocLogic;
  children: React.ReactNode;
}) {
  // Loading is tested before the error, so an error that is still set while a load runs stays
  // hidden behind the spinner.
  if (logic.isLoading) {
    return (
      <div className="insp-spinner">
        <CupertinoLoadingUi />
      </div>
    );
  }
  // The caller has already created the children elements, but they mount only once this point is
  // passed. Form fields therefore mount after the load, with the loaded values.
  if (logic.error) return <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.retry()} />;
  return <>{children}</>;
});

/** Position, remark and photos of a check-in. */
const PlaceRows = observer(function PlaceRows({
  logic,
  required,
  onPlace,
}: {
  logic: PointDetailLogic | TaskLocLogic;
  /**
   * Marks position and remark as required, as TaskLocView does; the photos row takes no such mark.
   * It only affects the rows shown here and does not check anything itself.
   */
  required: boolean;
  /**
   * Left to the caller because a tap on the position means different things: the point form
   * answers with a toast, while the position check-in may open a map.
   */
  onPlace: () => void;
}) {
  // The rows take 1 or null for required, hence the conversion from the boolean. Photos travel as
  // one comma-separated string, so two photos "a" and "b" are the single value "a,b" in
  // logic.images.
  return (
    <>
      <SelectRow
        title="位置"
        required={required ? 1 : null}
        text={logic.address}
        onTap={onPlace}
        testId="field-point_submit_place"
      />
      <BasicTextareaField
        id="point_submit_remark"
        title="备注"
        required={required ? 1 : null}
        readOnly={logic.readOnly}
        elementValue={logic.remark}
        onTextChanged={(v) => logic.setRemark(v)}
      />
      <BasicImagePickerField
        id="point_submit_img"
        title="图片"
        separator=","
        readOnly={logic.readOnly}
        elementValue={logic.images}
        onTextChanged={(v) => logic.setImages(v)}
      />
    </>
  );
});

/** One block per form: its name, its fields under their tags, a divider. */
function FormBlocks({
  fields,
  readOnly,
  extra,
}: {
  fields: FormFields[];
  readOnly: boolean;
  /**
   * Runs while FormBlocks renders, and FormBlocks is not an observer. An element returned from
   * here that shows changing logic state has to observe it itself, as PlaceRows does.
   */
  extra?: (f: FormFields) => React.ReactNode;
}) {
  // The index ends the key because relationId and formType may be missing or repeated: relationId
  // 7 with type "device" at index 1 gives "7-device-1", and a form with neither at index 0 gives
  // "--0". Only f.shown is built into fields, with f.tags passed along as their form ids.
  return (
    <>
      {fields.map((f, i) => (
        <Fragment key={`${f.form.relationId ?? ''}-${f.form.formType ?? ''}-${i}`}>
          <LeftTitleShow title={f.form.name ?? ''} />
          {extra?.(f)}
          {BasicFormFactory.buildBaseFormElements(f.shown, { formIds: f.tags, readOnly })}
          <div className="checkin-divider" />
        </Fragment>
      ))}
    </>
  );
}

/**
 * Position taps end here in the point form, and in the position check-in while it is still
 * editable.
 */
const cannotEditPlace = () => void showToastCommon('打卡位置不能编辑');

/** The point check-in form, titled with the point's name. */
export const PointDetailView = observer(function PointDetailView({ title }: { title?: string | null }) {
  const args = useRouteArgs<PointDetailArgs>() ?? {};
  const logic = useLogic(PointDetailLogic, () => new PointDetailLogic(args));
  // Position, remark and photos go under the name of the block whose formType is "point", ahead of
  // that form's own fields. Blocks of another type get null from extra and show just their fields.
  // If no form has type "point", these three rows do not appear at all.
  return (
    <div className="insp-screen">
      <AppBarLeftTitle title={title ?? ''} backgroundColor={BAR} />
      <CheckInBody logic={logic}>
        <div className="insp-body" data-testid="point-detail">
          <FormBlocks
            fields={logic.fields}
            readOnly={logic.readOnly}
            extra={(f) =>
              f.form.formType === 'point' ? (
                <PlaceRows logic={logic} required={false} onPlace={cannotEditPlace} />
              ) : null
            }
          />
          {logic.canSubmit && <InspectionSubmitButton onTap={() => void logic.submit()} />}
        </div>
      </CheckInBody>
    </div>
  );
});

/** The line check-in form, titled with the line's name; its icon lists the line's malfunctions. */
export const LineDetailView = observer(function LineDetailView({ title }: { title?: string | null }) {
  const args = useRouteArgs<LineDetailArgs>() ?? {};
  const logic = useLogic(LineDetailLogic, () => new LineDetailLogic(args));
  const status = logic.taskStatus;
  // With any other status, or none, the app bar gets no icon. The icon lies outside CheckInBody,
  // so it does not disappear when the form itself is loading or has failed.
  const showInfo = status === InspectionTaskType.processing || status === InspectionTaskType.completed;
  return (
    <div className="insp-screen">
      <AppBarLeftTitle
        title={title ?? ''}
        backgroundColor={BAR}
        rightWidget={
          showInfo ? (
            <button
              type="button"
              className="insp-bar-icon"
              aria-label="路线异常"
              onClick={() =>
                void openPointMalfunctionListView(
                  { type: InspectionLocType.line, line: logic.line, status },
                  logic.readOnly,
                )
              }
            >
              <InformationCircleOutline fontSize={22} color="#fff" />
            </button>
          ) : undefined
        }
      />
      <CheckInBody logic={logic}>
        <div className="insp-body" data-testid="line-detail">
          <FormBlocks fields={logic.fields} readOnly={logic.readOnly} />
          {logic.canSubmit && <InspectionSubmitButton onTap={() => void logic.submit()} />}
        </div>
      </CheckInBody>
    </div>
  );
});

/** The position check-in of a point or line, titled with its name. */
export const TaskLocView = observer(function TaskLocView({ title }: { title?: string | null }) {
  const args = useRouteArgs<TaskLocArgs>() ?? {};
  const logic = useLogic(TaskLocLogic, () => new TaskLocLogic(args));
  // While the check-in can be edited, a tap only says that the position cannot be changed. Once it
  // is read-only, the same tap opens the recorded coordinates in a map, labelled with the address.
  const onPlace = () => {
    if (!logic.readOnly) return cannotEditPlace();
    void URLOpenUtils.pickOpenMap(logic.latitude, logic.longitude, { address: logic.address, is84: true });
  };
  return (
    <div className="insp-screen">
      <AppBarLeftTitle title={title ?? ''} backgroundColor={BAR} />
      <CheckInBody logic={logic}>
        <div className="insp-body" data-testid="task-loc">
          <PlaceRows logic={logic} required onPlace={onPlace} />
          {logic.canSubmit && <InspectionSubmitButton onTap={() => void logic.submit()} />}
        </div>
      </CheckInBody>
    </div>
  );
});

/*
 * Renders the form that adds a site or edits an existing one, on top of EditSiteInfoLogic, which
 * holds the data. Edits flow into the logic as they happen, and the submit button calls commit,
 * which checks and sends what the logic holds at that moment. During a load a spinner takes the
 * form's place, and after a failed one an error view with a retry does.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { useRouteArgs } from '@/common/config/routes/navigator_service';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseButton } from '@/common/ui/base/base_button';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import { BasicFormFactory } from '@/module/basic/basic_form_factory';
import { BasicImagePickerField } from '@/module/basic/ui/basic_image_picker_field';
import { BasicMapPickerField } from '@/module/basic/ui/basic_map_picker_field';
import { BasicSinglePickerField } from '@/module/basic/ui/basic_single_picker_field';
import { BasicTextField } from '@/module/basic/ui/basic_text_field';
import { BaseTitle } from '../base_title';
import { SiteDirPicker } from '../site_tree/site_picker';
import { EditSiteInfoLogic, SITE_TYPE_FIELD, type EditSiteArgs } from './edit_site_info_logic';

const Form = observer(function Form({ logic }: { logic: EditSiteInfoLogic }) {
  // The value itself is unused; reading it makes this observer depend on it, so the form renders
  // again when the logic raises it.
  void logic.version;
  // Name and site number are written straight into this record. Type and position go through the
  // logic, because a new type also loads its attributes and a position must be parsed into two
  // coordinates. The attribute fields have no callback here: checkForm looks up their values by
  // element id.
  const info = logic.siteInfo;
  // The directory picker's empty result is ignored; only onClear empties the directory, after
  // which checkForm refuses to submit.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="site-form">
      <BaseTitle title="基本信息" />
      <BasicTextField
        id="device_management_sitename"
        title="站点名称"
        required={1}
        elementValue={info.name ?? ''}
        onTextChanged={(v) => (info.name = v)}
      />
      <BasicSinglePickerField
        id={SITE_TYPE_FIELD}
        title="站点类别"
        required={1}
        elementValue={info.typeName ?? ''}
        optionValue={logic.typeNames}
        onTextChanged={(v) => void logic.typeChanged(v)}
      />
      <SiteDirPicker
        directory={logic.parent}
        onChanged={(d) => d && logic.setParent(d)}
        onClear={() => logic.setParent(null)}
      />
      <BasicTextField
        id="device_management_siteno"
        title="基站号"
        elementValue={info.siteNo ?? ''}
        onTextChanged={(v) => (info.siteNo = v)}
      />
      <BasicMapPickerField
        id="device_management_latlng"
        title="地址"
        elementValue={logic.address}
        separator=","
        onTextChanged={(v) => logic.setPosition(v)}
      />
      <BaseTitle title="上传图片" />
      <BasicImagePickerField
        id="device_management_site_img"
        title="站点图片"
        elementValue={logic.siteImg}
        separator=","
        onTextChanged={(v) => logic.setSiteImg(v)}
      />
      <BaseTitle title="站点属性" />
      {logic.elements.map((e, i) => (
        <div key={`${e.id ?? ''}-${i}`}>{BasicFormFactory.buildBaseFormElement(e)}</div>
      ))}
    </div>
  );
});

/** "站点新增" / "站点编辑": the site form. */
export const EditSiteInfoView = observer(function EditSiteInfoView({ isAdd }: { isAdd: boolean }) {
  // Without arguments there is no siteId, and load starts from a blank record. isAdd does not
  // decide that: it picks the title here and add or update when sending.
  const args = useRouteArgs<EditSiteArgs>() ?? {};
  const logic = useLogic(EditSiteInfoLogic, () => new EditSiteInfoLogic(isAdd, args));
  let body;
  // Loading is tested first. A retry sets isLoading and clears loadFailed, so the page goes from
  // error to spinner and then to the form or back to the error.
  if (logic.isLoading) body = <CupertinoLoadingUi size={28} />;
  else if (logic.loadFailed)
    body = <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.load()} />;
  else
    body = (
      <LELoadingProgressHUD
        controller={logic.loadingController}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {/* The form is built again after a reload, so that its fields take the loaded values. */}
        <Form key={logic.siteInfo.id ?? 'new'} logic={logic} />
        <BaseButton
          label="提  交"
          circular={30}
          color={0xff0095db}
          margin={`${NorvScreenUtil.h(20)}px ${NorvScreenUtil.w(30)}px ${NorvScreenUtil.h(30)}px`}
          width={`calc(100% - ${NorvScreenUtil.w(60)}px)`}
          busy={logic.sending}
          onTap={() => void logic.commit()}
        />
      </LELoadingProgressHUD>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle title={isAdd ? '站点新增' : '站点编辑'} backgroundColor={0xff6ab6ff} />
      {body}
    </div>
  );
});

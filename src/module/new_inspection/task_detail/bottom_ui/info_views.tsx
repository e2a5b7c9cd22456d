/*
 * Shows the recorded data of a point or a line, read-only, from what SiteInfoLogic loaded. A point
 * gets a card with address, remark and photos followed by its form cards; a line gets form cards
 * alone. FormCard turns raw form elements into rows, and InfoRow decides whether an empty value is
 * worth a row. The app bar with its malfunction button is drawn around the body, so it stays in
 * place during loading and errors.
 */
import { observer } from 'mobx-react-lite';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { useLogic } from '@/common/config/logic/logic_registry';
import { useRouteArgs } from '@/common/config/routes/navigator_service';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { LeftTitleShow } from '@/common/ui/show/left_title_show';
import { JsonReader } from '@/entity/json_reader';
import { BasicShowFactory } from '@/module/basic/basic_show_factory';
import type { PointFormEntity } from '../../common/entity/point_form_entity';
import { InspectionLocType } from '../../common/inspection_types';
import { openPointMalfunctionListView } from '../../task_screens/malfunction_screens';
import { SiteInfoLogic, type InfoArgs } from './info_logic';
import '../../common/ui/inspection_card.css';
import './bottom_ui.css';

/** A label (3 parts) and a value shown by its element type (7 parts); hidden when empty unless `showEmpty`. */
function InfoRow({
  label,
  type,
  value,
  showEmpty,
}: {
  label: string;
  type: string | null;
  value: string | null;
  showEmpty: boolean;
}) {
  // Only null and the empty string count as empty, so a recorded "0" keeps its row.
  if (!showEmpty && (value === null || value === '')) return null;
  return (
    <div className="info-row" data-testid="info-row">
      <div className="info-label">{label}</div>
      <div className="info-value">{BasicShowFactory.buildValueElement(type, value)}</div>
    </div>
  );
}

/** The rows of a form's elements, each its "defaultValue" (what was recorded), never its "elementValue". */
function FormCard({ form, showEmpty }: { form: PointFormEntity; showEmpty: boolean }) {
  // A form without elements gives no rows and shows just its name. An element with title "A", type
  // "text", defaultValue "5" and elementValue "7" becomes a row "A" with value "5".
  const rows = (form.elements ?? []).map((e) => {
    const r = JsonReader.of(e);
    return { title: r.text('title') ?? '', type: r.text('type'), value: r.text('defaultValue') };
  });
  return (
    <div className="info-card">
      <LeftTitleShow title={form.name ?? ''} />
      {rows.map((row, i) => (
        <InfoRow key={i} label={row.title} type={row.type} value={row.value} showEmpty={showEmpty} />
      ))}
    </div>
  );
}

/** The information page of a point or a line of the task, titled with its name. */
export const SiteInfoView = observer(function SiteInfoView({ title }: { title?: string | null }) {
  const args = useRouteArgs<InfoArgs>() ?? {};
  const logic = useLogic(SiteInfoLogic, () => new SiteInfoLogic(args));
  // The list is opened read-only, since this page shows a finished record. Whether it is the
  // line's or the point's list is decided at the tap, from the logic's current state.
  const openMalfunctions = () =>
    void openPointMalfunctionListView(
      logic.isLine
        ? { type: InspectionLocType.line, line: logic.line }
        : { type: InspectionLocType.point, point: logic.point },
      true,
    );
  let body;
  // Loading comes before the error here too; the form data is read for display only when neither
  // applies.
  if (logic.isLoading) {
    body = (
      <div className="insp-spinner">
        <CupertinoLoadingUi />
      </div>
    );
  } else if (logic.error) {
    body = <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.reload()} />;
  } else {
    // Empty rows are dropped for a point but kept for a line, because showEmpty is logic.isLine.
    // The empty view likewise belongs to points: a line without forms renders no cards and no
    // notice. A point without forms can still show its address, remark and photos above the empty
    // view.
    body = (
      <div className="insp-body" data-testid="site-info">
        {!logic.isLine && (
          <div className="info-card">
            <InfoRow label="地址" type="text" value={logic.address} showEmpty={false} />
            <InfoRow label="备注" type="textarea" value={logic.remark} showEmpty={false} />
            <InfoRow label="图片" type="img" value={logic.img} showEmpty={false} />
          </div>
        )}
        {!logic.isLine && logic.forms.length === 0 ? (
          <BaseEmptyUi />
        ) : (
          logic.forms.map((f, i) => <FormCard key={i} form={f} showEmpty={logic.isLine} />)
        )}
      </div>
    );
  }
  return (
    <div className="insp-screen">
      <AppBarLeftTitle
        title={title ?? ''}
        backgroundColor={0xff6ab6ff}
        rightWidget={
          <button
            type="button"
            className="insp-bar-icon"
            aria-label={logic.isLine ? '路线异常' : '巡检点异常'}
            onClick={openMalfunctions}
          >
            <InformationCircleOutline fontSize={22} color="#fff" />
          </button>
        }
      />
      {body}
    </div>
  );
});

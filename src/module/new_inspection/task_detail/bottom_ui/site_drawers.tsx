/*
 * Draws the drawer of one chosen point or line, and the rows of a task's item list. Both turn taps
 * into calls to site_actions or into opened screens, and hold no state of their own. The factory
 * works out read-only once and passes it down, where it sets the head button's label and goes
 * along to checkin. Rows do not use checkin: a point row goes to its NFC page or through the range
 * check, and a line row opens its page directly.
 */
import { NavigatorService } from '@/common/config/routes/navigator_service';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { EnvironmentOutline, LeftOutline, SendOutline } from 'antd-mobile-icons';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { ImageAsset } from '@/common/ui/base/base_image';
import { BaseTag } from '@/common/ui/base/base_tag';
import { ObjectUtil } from '@/common/util/object_util';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { URLOpenUtils } from '@/common/util/url_open_utils';
import type { TaskDetailLineEntity, TaskDetailPointEntity } from '../../common/entity/task_detail_entity';
import {
  cornerColor,
  InspectionLocType,
  InspectionTags,
  InspectionTaskType,
  PointStatusType,
} from '../../common/inspection_types';
import { openNFCPointView } from '../../task_screens/nfc_point_screen';
import { openPointMalfunctionListView } from '../../task_screens/malfunction_screens';
import { openTaskLocView } from '../../task_screens/info_screens';
import type { TaskSite } from '../task_detail_logic';
import { findTaskDetail } from '../task_detail_ref';
import { nfcEnabled } from '../task_nfc';
import { NOT_FIXABLE, checkin, renewLocation, selectSite, showLineNav, withinRange } from './site_actions';
import './site_drawers.css';

/**
 * False as well when no task detail is found, which hides the position button. It is read while
 * TaskPointDrawer renders, so that the observer around that drawer can follow a change of status.
 */
const isProcessing = () => findTaskDetail()?.taskStatus === InspectionTaskType.processing;

function navToPoint(point: TaskDetailPointEntity) {
  void URLOpenUtils.pickOpenMap(point.latitude ?? '', point.longitude ?? '');
}

/**
 * A fixedFlag of null or 0 lets the point be moved; any other value, such as 1, ends in the toast.
 * Nothing waits for renewLocation here, since it toasts a failed save and refreshes the markers
 * itself.
 */
function fixPosition(point: TaskDetailPointEntity) {
  if (point.fixedFlag !== null && point.fixedFlag !== 0) showToastCommon(NOT_FIXABLE);
  else void renewLocation(point);
}

/**
 * The arrow and the name do the same thing: both fire the click event for this site. The button's
 * label follows readOnly alone, while checkin also looks at the task and item status: a completed
 * task leads to the recorded data, and an item no longer un_start opens locked.
 */
function DrawerHead({ site, name, readOnly }: { site: TaskSite; name: string; readOnly: boolean }) {
  return (
    <div className="site-drawer-head">
      <button type="button" className="site-drawer-back" aria-label="返回" onClick={() => selectSite(site)}>
        <LeftOutline fontSize={20} />
      </button>
      <span className="site-drawer-name" role="button" onClick={() => selectSite(site)}>
        {name}
      </span>
      <button type="button" className="site-drawer-action" onClick={() => void checkin(readOnly, site)}>
        {readOnly ? '查看' : '打卡'}
      </button>
    </div>
  );
}

/**
 * A null count is shown as 0. The row can be tapped whatever the count, so the list also opens for
 * an item with no records.
 */
function MalfunctionLine({ what, count, onTap }: { what: string; count: number | null; onTap: () => void }) {
  return (
    <div className="site-drawer-row site-drawer-link" role="button" onClick={onTap}>
      {what}
      <span className="site-drawer-count">{String(count ?? 0)}</span>条异常记录
    </div>
  );
}

function NavButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="site-drawer-nav" aria-label="导航" onClick={onTap}>
      <SendOutline fontSize={20} color="#fff" />
    </button>
  );
}

/** The drawer of a point of the task. */
export const TaskPointDrawer = observer(function TaskPointDrawer({
  point,
  readOnly,
}: {
  point: TaskDetailPointEntity;
  readOnly: boolean;
}) {
  return (
    <div className="site-drawer" data-testid="task-site-drawer" data-kind="point">
      <DrawerHead site={point} name={point.pointName ?? ''} readOnly={readOnly} />
      <div className="site-drawer-row">
        <span className="site-drawer-address">{point.address ?? ''}</span>
        {isProcessing() && (
          <button type="button" className="site-drawer-fix" onClick={() => fixPosition(point)}>
            修正位置
          </button>
        )}
        <NavButton onTap={() => navToPoint(point)} />
      </div>
      <MalfunctionLine
        what="此站点有"
        count={point.malfunctionNum}
        onTap={() => void openPointMalfunctionListView({ type: InspectionLocType.point, point }, true)}
      />
    </div>
  );
});

/** Kilometres of a line of `metres`, as a decimal number ("12.345"). */
export function kilometres(metres: number | null): string {
  // Plain division with no rounding or padding: 12000 gives "12", 500 gives "0.5", and null counts
  // as 0.
  return String((metres ?? 0) / 1000);
}

/** The drawer of a line of the task. */
export function TaskLineDrawer({ line, readOnly }: { line: TaskDetailLineEntity; readOnly: boolean }) {
  // Not an observer, unlike the point's drawer: it does not ask for the task's status and has no
  // position button. Missing tracks become an empty list, for which the choices in the navigation
  // sheet find no point and open no map.
  return (
    <div className="site-drawer" data-testid="task-site-drawer" data-kind="line">
      <DrawerHead site={line} name={line.lineName ?? ''} readOnly={readOnly} />
      <div className="site-drawer-row">
        <span className="site-drawer-address">{`巡检路线全长\t${kilometres(line.distance)}\t千米`}</span>
        <NavButton onTap={() => void showLineNav(line.tracks ?? [])} />
      </div>
      <MalfunctionLine
        what="此路线有"
        count={line.malfunctionNum}
        onTap={() => void openPointMalfunctionListView({ type: InspectionLocType.line, line }, true)}
      />
    </div>
  );
}

/** The drawer of the chosen point or line; read-only unless the task runs and the item is unchecked. */
export const TaskSiteDrawerFactory = {
  buildSite(item: TaskSite | null, taskNotRunning: boolean): ReactNode {
    // With nothing chosen there is no drawer, so the caller can pass its selection as it is.
    if (!item) return null;
    // In a running task an un_start item gives false and the button reads "打卡"; the same item once
    // normal gives true and "查看". A null status is not un_start, so it is read-only too.
    const readOnly = taskNotRunning || item.status !== PointStatusType.un_start;
    // The test is for the presence of the key, not its value: a line whose lineId is null is still
    // drawn as a line. Points must therefore never carry a lineId key, not even an empty one.
    return 'lineId' in item ? (
      <TaskLineDrawer line={item} readOnly={readOnly} />
    ) : (
      <TaskPointDrawer point={item} readOnly={readOnly} />
    );
  },
};

/**
 * The raw status string is turned into the enum first, then looked up in the NFC or the ordinary
 * set of tags. A status without a look gets no tag, and a look without a text colour falls back to
 * opaque white.
 */
function StatusTag({ status, nfc }: { status: string | null; nfc: boolean }) {
  const type = ObjectUtil.szToEnum(PointStatusType, status);
  const look = nfc ? InspectionTags.siteByNFC(type) : InspectionTags.site(type);
  if (!look) return null;
  return (
    <BaseTag text={look.text} backgroundColor={look.background} textColor={look.color ?? 0xffffffff} fontSize={12} />
  );
}

/** A row's button; its tap is its own, not the row's. */
function SiteItemButton({
  label,
  className,
  children,
  onTap,
}: {
  label: string;
  className: string;
  children: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={(e) => {
        // The whole row is clickable too. Without this, the check-in box would run onOpen twice,
        // and the navigation box would open the check-in page along with the map.
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

/**
 * A row of the list: the state's corner marker, an optional leading button, the name with its state tag, the
 * green check-in box (as the row itself) and the blue navigation box.
 */
function SiteItem({
  name,
  status,
  tag,
  lead,
  onOpen,
  onNav,
}: {
  name: string | null;
  status: string | null;
  tag: ReactNode;
  lead?: ReactNode;
  onOpen: () => void;
  onNav: () => void;
}) {
  // One scaled size serves as width and least height of both boxes, which keeps them equal.
  const box = NorvScreenUtil.w(120);
  return (
    <div className="site-item" role="button" data-testid="site-item" onClick={onOpen}>
      <span
        className="site-item-corner"
        data-testid="site-item-corner"
        style={{ borderTopColor: cornerColor(ObjectUtil.szToEnum(PointStatusType, status)) }}
        aria-hidden
      />
      {lead}
      <div className="site-item-main">
        <span className="site-item-name">{name ?? ''}</span>
        {tag}
      </div>
      <div className="site-item-boxes">
        <SiteItemButton label="打卡" className="site-item-box site-item-check" onTap={onOpen}>
          <span style={{ width: box, minHeight: box }}>
            <ImageAsset name="inspection_point_loc" width={15} height={18} />
          </span>
        </SiteItemButton>
        <SiteItemButton label="导航" className="site-item-box site-item-nav" onTap={onNav}>
          <span style={{ width: box, minHeight: box }}>
            <ImageAsset name="nav" size={NorvScreenUtil.w(70)} />
          </span>
        </SiteItemButton>
      </div>
    </div>
  );
}

/** A point row: its check-in (or, with NFC check-in on, its NFC page), its position, navigation. */
export function TaskPointItemUi({ point }: { point: TaskDetailPointEntity }) {
  // Read once per render and used for both the tag and the tap, so the look of a row matches the
  // page it opens.
  const nfc = nfcEnabled();
  const open = async () => {
    // This branch returns before the range check, so the phone is not located here when NFC
    // check-in is on.
    if (nfc) {
      await openNFCPointView(point.pointName, {
        taskId: point.taskId,
        pointId: point.pointId,
        siteId: point.siteId,
        remark: point.remark,
        img: point.img,
      });
      return;
    }
    // the page that asked: a user who left it while the phone located opens nothing elsewhere
    const from = NavigatorService.topPage();
    // withinRange has already toasted the reason for a refusal, so the row just stops. A point
    // with outScope 1 passes at 80 m, but still needs a location fix and readable coordinates.
    if (!(await withinRange(point))) return;
    await openTaskLocView(
      point.pointName ?? '',
      { type: InspectionLocType.point, point, readOnly: point.status !== PointStatusType.un_start },
      from,
    );
  };
  return (
    <SiteItem
      name={point.pointName}
      status={point.status}
      tag={<StatusTag status={point.status} nfc={nfc} />}
      lead={
        <SiteItemButton label="修正位置" className="site-item-pin" onTap={() => fixPosition(point)}>
          <EnvironmentOutline fontSize={22} color="#0984f9" />
        </SiteItemButton>
      }
      onOpen={() => void open()}
      onNav={() => navToPoint(point)}
    />
  );
}

/** A line row: its position check-in, navigation to a point of its track. */
export function TaskLineItemUi({ line }: { line: TaskDetailLineEntity }) {
  // Unlike a point, a line is opened without a range check or an NFC page, which is why its tag is
  // given nfc as false. An item already checked in still opens, but read-only.
  const open = () =>
    void openTaskLocView(line.lineName ?? '', {
      type: InspectionLocType.line,
      line,
      readOnly: line.status !== PointStatusType.un_start,
    });
  return (
    <SiteItem
      name={line.lineName}
      status={line.status}
      tag={<StatusTag status={line.status} nfc={false} />}
      onOpen={open}
      onNav={() => void showLineNav(line.tracks ?? [])}
    />
  );
}

/** The task's points, then its lines. */
export function InspectionLocListView({
  points,
  lines,
}: {
  points?: readonly TaskDetailPointEntity[] | null;
  lines?: readonly TaskDetailLineEntity[] | null;
}) {
  // Null or absent lists draw no rows. The index in each key keeps rows apart when ids are null or
  // repeated: two points without an id get "p--0" and "p--1". A row that changes place therefore
  // gets a new key and is mounted afresh.
  return (
    <div className="site-list" data-testid="inspection-loc-list">
      {(points ?? []).map((p, i) => (
        <TaskPointItemUi key={`p-${p.pointId ?? ''}-${i}`} point={p} />
      ))}
      {(lines ?? []).map((l, i) => (
        <TaskLineItemUi key={`l-${l.lineId ?? ''}-${i}`} line={l} />
      ))}
    </div>
  );
}

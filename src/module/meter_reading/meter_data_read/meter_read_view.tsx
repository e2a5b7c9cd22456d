/*
 * Draws the form for reading one meter and turns taps into calls on a MeterFormLogic, which holds
 * the values typed, the meter shown and its media. Keypad digits go to that logic, its changes
 * redraw the form, and a layout effect then scrolls the typed field back into sight. A save has to
 * pass a refusal check, the location permission and a usage check, and may wait on a dialog before
 * it starts. Photos and videos are bytes shown through object URLs, which the components that make
 * them revoke in their effect cleanups.
 */
import { observer } from 'mobx-react-lite';
import { toastFailure } from '@/common/config/logic/load_failure';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActionSheet, TextArea } from 'antd-mobile';
import { CloseOutline, DownFill, DownOutline, EnvironmentOutline, PhoneFill, UpOutline } from 'antd-mobile-icons';
import { LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import { PageOperationStatus } from '@/common/config/eventbus/events';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { assetImageUrl } from '@/common/ui/base/asset_image';
import { NoKickBehavior } from '@/common/scroll_config/no_kick_behavior';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { AudioPlayerUtil } from '@/common/util/audio_player_util';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { DateUtil } from '@/common/util/date_util';
import { KitDialogUtil } from '@/common/util/kit_dialog_util';
import { PermissionHelper, PermissionType } from '@/common/util/permission_helper';
import { URLOpenUtils } from '@/common/util/url_open_utils';
import { SearchAmapView } from '@/common/view/map/search_amap_view';
import { openRowImageGallery } from '@/common/view/media/media_pages';
import { MeterMediaStore } from '../comon/sql/meter_media_store';
import { MeterKeyboard } from '../comon/ui/meter_keyboard';
import { HUD_STYLE, METER_BLUE } from '../comon/ui/meter_ui';
import { plainText } from '../comon/plain_text';
import { MeterBillView } from '../meter_bill/meter_bill_view';
import { MeterHistoryView } from '../meter_history/meter_history_view';
import { MeterDownloadReourceHelper } from '../meter_reading_api';
import { MeterFormLogic } from './meter_form_logic';
import { checkUsage, refusalOf } from './meter_save_checks';
import { ReasonHolder, showQuestionDialog } from './meter_reason_dialog';
import './meter_read.css';

/**
 * How long hideKeyboard waits before it takes the keypad off the page. It must not be shorter than
 * the slide of .meter-kb-slide, or the keypad vanishes midway.
 */
const SLIDE_MS = 500;
const play = (name: string) => AudioPlayerUtil.instance.loadAudioCache(name);

/** Scrolls `scroller` as little as needs be to show all of `el` (the page around it stays put). */
function revealIn(scroller: HTMLElement | null, el: HTMLElement | null): void {
  // Either may be missing: the scroller before it is attached or after it is gone, the field when
  // none is focused.
  if (!scroller || !el) return;
  const box = scroller.getBoundingClientRect();
  const at = el.getBoundingClientRect();
  // Both boxes are in viewport coordinates, so their difference is the distance to scroll, plus
  // 4px of air. With the scroller's top at 100 and the field's at 80, scrollTop drops by 24 and
  // the field lands at 104. A field already within the box moves nothing.
  if (at.top < box.top) scroller.scrollTop -= box.top - at.top + 4;
  else if (at.bottom > box.bottom) scroller.scrollTop += at.bottom - box.bottom + 4;
}

/**
 * The cards' scroller: the reading field the keypad types into is kept in sight above the keypad, whenever it or
 * its value changes and whenever the space for the cards does (the keypad shown or hidden, a turned phone).
 */
function useTypedFieldInSight(deps: unknown[]): (el: HTMLDivElement | null) => void {
  // Made once in a state initialiser so that attach keeps its identity: React calls a ref callback
  // whose identity changed with null and then the element again, which would rebuild the observer
  // on every render. The element and the observer live in this closure because changing them needs
  // no redraw.
  const [scroller] = useState(() => {
    let el: HTMLDivElement | null = null;
    let observer: ResizeObserver | null = null;
    // Looks the focused field up on each call, as the focus moves between the two fields while the
    // scroller stays the same.
    const reveal = () => revealIn(el, el?.querySelector('.meter-read-field.focused') ?? null);
    const attach = (next: HTMLDivElement | null) => {
      // React passes null when the element leaves the page, so the old observer is dropped before
      // anything else, and reveal then finds no element and does nothing. On a new element,
      // observe() also reports once at the start, which brings the field into sight without a
      // resize.
      observer?.disconnect();
      el = next;
      if (!el) return;
      observer = new ResizeObserver(reveal);
      observer.observe(el);
    };
    return { attach, reveal };
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(scroller.reveal, deps);
  // Must be given as the ref of the scrolling element itself; until then reveal has nothing to
  // scroll.
  return scroller.attach;
}

/** A reading field: the keypad types into the focused one; each shows the end of its value however long it is. */
function Field({
  value,
  focused,
  cursor,
  label,
  onFocus,
}: {
  value: string;
  focused: boolean;
  /**
   * Has an effect only together with focused. The usage field turns it off while the usage is
   * locked, so it can be focused without looking editable.
   */
  cursor: boolean;
  label: string;
  /**
   * One tap can call this twice, by the focus and by the click, so the handler must bear being
   * repeated.
   */
  onFocus: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect, so the text is moved before it is painted. The browser clamps scrollLeft to
  // its largest value: with 120px of text in an 80px field, asking for 120 gives 40, and the last
  // digits show.
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollLeft = ref.current.scrollWidth;
  }, [value]);
  // A div and not an input, so focusing it does not bring up the phone's own keyboard; the value
  // changes only through the value prop.
  return (
    <div
      ref={ref}
      className={`meter-read-field${focused ? ' focused' : ''}`}
      role="textbox"
      aria-readonly
      aria-label={label}
      tabIndex={0}
      onClick={onFocus}
      onFocus={onFocus}
    >
      {value}
      {focused && cursor && <span className="meter-cursor" />}
    </div>
  );
}

function Detail({ label, children, onClick }: { label: string; children: ReactNode; onClick?: () => void }) {
  return (
    <div className="meter-detail-row" onClick={onClick}>
      <span className="meter-detail-label">{label}</span>
      <div className="meter-detail-value">{children}</div>
    </div>
  );
}

/**
 * Reads the stored file into an object URL. Until the bytes arrive, or if there are none, only the
 * delete button is drawn, so an entry whose file is gone can still be removed.
 */
function VideoBox({ path, onRemove }: { path: string; onRemove: () => void }) {
  const [url, setUrl] = useState('');
  useEffect(() => {
    // Local to this run of the effect, so the cleanup revokes the URL made for this path and not
    // whichever one the state holds by then.
    let made = '';
    void MeterMediaStore.read(path).then((bytes) => {
      if (!bytes) return;
      made = URL.createObjectURL(new Blob([bytes.slice()], { type: 'video/mp4' }));
      setUrl(made);
    });
    return () => {
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return (
    <div className="meter-thumb meter-video">
      {url && <video src={url} controls playsInline />}
      <button type="button" className="meter-thumb-x" aria-label="删除视频" onClick={onRemove}>
        <CloseOutline />
      </button>
    </div>
  );
}

function PhotoRow({ logic }: { logic: MeterFormLogic }) {
  const photos = logic.media.imageList;
  // The list changes in place; its sizes tell when the photos did.
  const signature = photos.map((b) => b.length).join(',');
  // Object URLs are made per set of photos and not per render, as each call makes a new one that
  // holds its blob until revoked. Photos of 1200 and 3400 bytes give the signature '1200,3400';
  // deleting the first gives '3400', and a new set is made.
  const urls = useMemo(
    () => photos.map((b) => URL.createObjectURL(new Blob([b.slice()], { type: 'image/jpeg' }))),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [signature],
  );
  // The cleanup closes over the urls of its own render: a new set revokes the one before it, and
  // leaving the page revokes the last. The gallery gets these same URLs, so they work there only
  // as long as this set lives.
  useEffect(() => () => urls.forEach((u) => URL.revokeObjectURL(u)), [urls]);
  return (
    <div className="meter-thumbs">
      {urls.map((u, i) => (
        <div key={u} className="meter-thumb" data-photo={i}>
          <img src={u} alt="" onClick={() => void openRowImageGallery(urls, i)} />
          <button
            type="button"
            className="meter-thumb-x"
            aria-label="删除照片"
            onClick={() => void logic.media.deleteImg(i)}
          >
            <CloseOutline />
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * Oldest month first. Uses of 12, nothing and 9 come out as 12吨, -吨 and 9吨, each after its month.
 * The keys must match the row's columns exactly as spelled here.
 */
function threeMonths(row: Record<string, unknown>): string {
  const v = (k: string) => (plainText(row[k]) === '' ? '-' : plainText(row[k]));
  return (
    `${DateUtil.getSzLastMonth(3)}月:${v('last3MouthUserWater')}吨/` +
    `${DateUtil.getSzLastMonth(2)}月:${v('last2MouthUserWater')}吨/` +
    `${DateUtil.getSzLastMonth(1)}月:${v('lastUserWater')}吨`
  );
}

/** The reading form: one meter of the book at a time, read on the app's own keypad. */
export const MeterReadView = observer(function MeterReadView({ args }: { args: unknown }) {
  const logic = useLogic(MeterFormLogic, () => new MeterFormLogic(args));
  // One holder for as long as the page is mounted: it is handed to the question dialog, and its
  // reason is read when the dialog's callback runs.
  const [holder] = useState(() => new ReasonHolder());
  const [expanded, setExpanded] = useState(false);
  // Where the keypad stands, while logic.showKeyboard says whether it is on the page at all. False
  // shifts it right by its own width less 100px, so a keypad 360px wide moves by 260px.
  const [slidIn, setSlidIn] = useState(false);
  // Reading the version is what matters: it subscribes this observer, so a new version redraws the
  // form even where the data read below is not observable itself.
  void logic.version;
  const m = logic.meterMap;
  // Each entry can put the typed field out of sight: another field, a changed value, another
  // meter, or the keypad coming or going. A new cause belongs in this list, whose length must stay
  // the same from render to render because React compares the entries by position.
  const cards = useTypedFieldInSight([logic.inputType, logic.szMonthData, logic.szMonthUse, m.id, logic.showKeyboard]);

  // The form opens with the current reading as the field typed into. The keypad is first drawn
  // shifted and moved in 20ms later, since a transition needs a starting position that was drawn.
  // The cleanup stops the timer if the page closes before that.
  useEffect(() => {
    logic.setInputType('本月抄见');
    const t = setTimeout(() => setSlidIn(true), 20);
    return () => clearTimeout(t);
  }, [logic]);

  // Slides out first and unmounts afterwards; the other way round there would be nothing left to
  // slide.
  const hideKeyboard = () => {
    setSlidIn(false);
    setTimeout(() => logic.setShowKeyboard(false), SLIDE_MS);
  };
  // The reverse of hiding: the keypad is mounted in its shifted place, then moved in once that has
  // had time to be drawn.
  const showKeyboard = () => {
    logic.setShowKeyboard(true);
    setTimeout(() => setSlidIn(true), 20);
  };

  // The phone's own keyboard takes the keypad's place at once.
  const softKeyboard = () => {
    // Reset along with the unmount, so that the next showKeyboard starts from the shifted place
    // and slides in again.
    setSlidIn(false);
    logic.setShowKeyboard(false);
  };

  // markRead() comes before save(), so what it sets is in place when the save begins. Every way to
  // a save in this component ends here, and only the one that asks for a reason passes true.
  const doSave = async (useSzMonthUse = false) => {
    logic.markRead();
    await logic.save({ useSzMonthUse });
  };

  // The form's own refusal comes first, so nobody is asked for the location permission over a form
  // that could not be saved anyway. Without the permission nothing is saved.
  const onSave = async () => {
    const refusal = refusalOf(logic);
    if (refusal) return void showToastCommon(refusal);
    if (!(await PermissionHelper.check(PermissionType.location, { errMsg: '请授予定位权限' }))) return;
    // Checked after the wait for the permission, so it judges the form as it stands at that
    // moment.
    const step = checkUsage(logic);
    // 'refuse' ends with a toast and 'save' goes on at once. 'reason' and the remaining kind,
    // which carries a message to confirm, only open a dialog: onSave is over by then, and the save
    // starts from the dialog's callback.
    if (step.kind === 'refuse') showToastCommon(step.toast);
    else if (step.kind === 'save') await doSave();
    else if (step.kind === 'reason')
      showQuestionDialog(holder, () => {
        // Set before doSave, so the reason is already on the logic when the save starts.
        logic.setReason(holder.reason);
        void doSave(true);
      });
    else void KitDialogUtil.showConfirmDialog(step.message, () => void doSave(), { title: '警告' });
  };

  const pickPlace = async () => {
    // Longitude goes first in the joined text: 120.1 and 30.2 give '120.1$30.2'. If either is
    // missing or empty the map gets null instead of half a point. Conversion is switched off here
    // and for the map alike, so the two flags should change together.
    const point =
      logic.lon && logic.lat ? CoordinateUtil.getLatLng(`${logic.lon}$${logic.lat}`, { isConvert: false }) : null;
    // Settles when the map page is left, so the rest runs only after the user is back on the form.
    const place = await NavigatorService.push<Record<string, unknown>>(
      <SearchAmapView status={PageOperationStatus.Change} siteLatLng={point} isConvert84={false} />,
    );
    // Leaving the map without a choice may give nothing or an empty object; in both cases the form
    // keeps the place it had.
    if (place && Object.keys(place).length > 0)
      logic.setPlace({ latitude: place.latitude, longitude: place.longitude, address: place.address });
  };

  // Each text serves as key and label, so pick receives the very text that was tapped. The texts
  // of one menu must therefore differ from each other.
  const menu = (items: readonly string[], pick: (v: string) => void) =>
    ActionSheet.show({
      actions: items.map((t) => ({ key: t, text: t })),
      onAction: (a) => pick(String(a.key)),
      closeOnAction: true,
    });

  // Shown in the expanded card and handed to both the history and the bill page, which take it
  // under different names, kh and misMeterNo.
  const kh = plainText(m.kh);
  // A row with 已抄 and 已上传 gives '已抄(已上传)'. An empty reading flag counts as 未抄, while an empty
  // upload flag leaves the brackets empty.
  const tag = `${plainText(m.cBFlag) || '未抄'}(${plainText(m.uploadFlag)})`;
  const caliber = plainText(m.caliber);

  // Built on every render, before viewStateBuilder is even called, so each value read in it must
  // hold up while no meter is loaded yet; hence fallbacks such as the empty list for the meter
  // states.
  const body = (
    <div className="meter-read">
      <div className="meter-read-band" style={{ background: '#3072f6' }}>
        <span>户名：{plainText(m.userName)}</span>
        <span>
          序号：{logic.index === null ? '' : logic.index + 1}/{logic.meterList.length}
        </span>
        {logic.arrearsTag && <span className="meter-arrears">{logic.arrearsTag}</span>}
      </div>
      <NoKickBehavior ref={cards} className="meter-read-cards">
        <div className="meter-card">
          <div className="meter-expand-head" onClick={() => setExpanded(!expanded)}>
            <span>客户编号：{plainText(m.hh)}</span>
            <span className="meter-blue">
              {expanded ? '收起' : '展开'} {expanded ? <UpOutline /> : <DownOutline />}
            </span>
          </div>
          {expanded && (
            <div className="meter-expand-body">
              <div>水表编号：{kh}</div>
              <div>用水性质：{MeterDownloadReourceHelper.getWaterType(plainText(m.waterCategoryCode))}</div>
              <div>钢印编号：{plainText(m.steelMark)}</div>
            </div>
          )}
          <div className="meter-addr">用户地址：{plainText(m.addr)}</div>
        </div>
        <div className="meter-card meter-read-form">
          <div className="meter-read-line">
            <span>抄读状况</span>
            <button
              type="button"
              className="meter-select"
              onClick={() => menu(logic.cbStateList, (v) => logic.setCbState(v))}
            >
              {logic.cbState} <DownFill fontSize={10} />
            </button>
            <span>水表状况</span>
            <button
              type="button"
              className="meter-select"
              onClick={() => menu(logic.getMeterState ?? [], (v) => logic.setMeterState(v))}
            >
              {logic.meterState} <DownFill fontSize={10} />
            </button>
          </div>
          <div className="meter-book-divider" />
          <div className="meter-read-line">
            <span>上次抄见:</span>
            <div className="meter-read-field">{plainText(m.lastReadData)}</div>
            <span>上次实用:</span>
            <div className="meter-read-field">{plainText(m.lastUserWater)}</div>
          </div>
          <div className="meter-read-line">
            <span>本月抄见:</span>
            <Field
              label="本月抄见"
              value={logic.szMonthData}
              focused={logic.inputType === '本月抄见'}
              cursor
              onFocus={() => logic.setInputType('本月抄见')}
            />
            <span>本月实用:</span>
            <Field
              label="本月实用"
              value={logic.szMonthUse ?? ''}
              focused={logic.inputType === '本月实用'}
              cursor={!logic.usageEditLocked}
              onFocus={() => logic.setInputType('本月实用')}
            />
          </div>
          {(logic.showLifeTotal || logic.showProductTotal) && (
            <div className="meter-read-line">
              <span>生活用水</span>
              <div className="meter-read-field">{logic.showLifeTotal ? logic.lifeTotal : ''}</div>
              <span>生产用水</span>
              <div className="meter-read-field">{logic.showProductTotal ? logic.productTotal : ''}</div>
            </div>
          )}
          {(logic.showManageTotal || logic.showSpecialTotal) && (
            <div className="meter-read-line">
              <span>经营用水</span>
              <div className="meter-read-field">{logic.showManageTotal ? logic.manageTotal : ''}</div>
              <span>特种用水</span>
              <div className="meter-read-field">{logic.showSpecialTotal ? logic.specialTotal : ''}</div>
            </div>
          )}
        </div>
        <div className="meter-card meter-details">
          <Detail
            label="电话号码："
            onClick={() => {
              // The row can be tapped without a number too, so the empty case is told here instead
              // of opening the dialler with nothing to call.
              if (plainText(m.userPhone1) === '') showToastCommon('电话号码不能为空');
              else void URLOpenUtils.openTelURL(plainText(m.userPhone1));
            }}
          >
            <span className="meter-blue">
              <PhoneFill /> {plainText(m.userPhone1)}
            </span>
          </Detail>
          <Detail label="现场照片：">
            <PhotoRow logic={logic} />
          </Detail>
          <Detail label="现场备注：">
            <TextArea
              rows={3}
              value={logic.note}
              onFocus={softKeyboard}
              onChange={(v) => logic.setText('note', v)}
              className="meter-textarea"
            />
          </Detail>
          <Detail label="水表备注：">
            <TextArea
              rows={3}
              value={logic.misWaterRemarks}
              onFocus={softKeyboard}
              onChange={(v) => logic.setText('misWaterRemarks', v)}
              className="meter-textarea"
            />
          </Detail>
          <Detail label="抄表地址：" onClick={() => void pickPlace()}>
            <span className="meter-blue">
              {logic.address} <EnvironmentOutline />
            </span>
          </Detail>
          <Detail label="水表状况：">正常</Detail>
          <Detail label="起抄年月：">{plainText(m.startCBTime)}</Detail>
          <Detail
            label="最新抄表："
            onClick={() => void logic.getLastMeterData().catch((e: unknown) => toastFailure(e))}
          >
            {logic.lastMeterInfo ? (
              <span style={{ whiteSpace: 'pre-line' }}>{logic.lastMeterInfo}</span>
            ) : (
              <span className="meter-blue">点击获取最新抄表数据</span>
            )}
          </Detail>
          <Detail label="用水性质：">{threeMonths(m)}</Detail>
          <Detail label="水表口径：">{caliber === '0' ? '' : caliber}</Detail>
          <Detail label="现场视频：">
            <div className="meter-thumbs">
              {logic.media.videoList.map((p, i) => (
                <VideoBox key={p || i} path={p} onRemove={() => void logic.media.removeVideo(i)} />
              ))}
            </div>
          </Detail>
        </div>
      </NoKickBehavior>
      {logic.showKeyboard ? (
        <div
          className="meter-kb-slide"
          style={{ transform: slidIn ? 'translateX(0)' : 'translateX(calc(100% - 100px))' }}
        >
          <MeterKeyboard
            allowImgSize={logic.media.allowImgSize}
            autoNext={logic.autoNext}
            onHide={hideKeyboard}
            onNumber={(d) => {
              logic.onKeyboardNumClicked(d);
              // With the voice on, key 7 plays btn7.WAV, otherwise the plain tip. The sound is not
              // awaited, so fast typing does not wait for it.
              play(logic.voiceFlag ? `btn${d}.WAV` : 'tip.WAV');
            }}
            onDelete={() => {
              play('tip.WAV');
              logic.deleteMonthData();
            }}
            onPrevious={() => {
              play('tip.WAV');
              void logic.previous();
            }}
            onNext={() => {
              play('tip.WAV');
              void logic.next();
            }}
            onLocation={() => {
              // Opens the same map as a tap on the address row; both go through pickPlace, so the
              // result is handled in one place.
              play('tip.WAV');
              void pickPlace();
            }}
            onSave={() => void onSave()}
            onTone={() => showToastCommon(logic.switchVoice() ? '提示音已开启' : '提示音已关闭')}
            onAutoNext={() => void logic.switchAutoNext()}
            onHistory={() => void NavigatorService.push(<MeterHistoryView args={{ kh }} />)}
            onArrears={() => void NavigatorService.push(<MeterBillView args={{ misMeterNo: kh }} />)}
            onPhoto={(f) => void logic.media.takePhoto(f)}
            onGallery={(fs) => void logic.media.pickImages(fs)}
            onVideo={() => void logic.media.recordVideo()}
          />
        </div>
      ) : (
        <button type="button" className="meter-kb-show" aria-label="显示键盘" onClick={showKeyboard}>
          <img src={assetImageUrl('meter_read_left_btn')} alt="" />
        </button>
      )}
    </div>
  );

  // The loading cover wraps whatever viewStateBuilder returns, so the logic's controller can show
  // it whether or not the form is drawn, and the title bar stays outside it. The last argument
  // lets the state view run initData() again.
  return (
    <div className="meter-page">
      <AppBarLeftTitle centerWidget={<span className="meter-read-tag">{tag}</span>} backgroundColor={METER_BLUE} />
      <LELoadingProgressHUD controller={logic.loadingController} style={HUD_STYLE}>
        {viewStateBuilder(logic, body, () => void logic.initData())}
      </LELoadingProgressHUD>
    </div>
  );
});

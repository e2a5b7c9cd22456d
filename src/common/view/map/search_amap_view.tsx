import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SearchBar, type SearchBarRef } from 'antd-mobile';
import { LocationFill } from 'antd-mobile-icons';
import { Capacitor } from '@capacitor/core';
import type { PageOperationStatus } from '@/common/config/eventbus/events';
import { oneAtATime } from '@/common/config/logic/one_at_a_time';
import { NavigatorService, usePageScope } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { showToastCommon } from '@/common/ui/base/base_tip';
import type { LatLng } from '@/common/util/coordinate_util';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { URLOpenUtils } from '@/common/util/url_open_utils';
import { MapSearch, type MapSearchService } from '@/platform/map';
import { BaseAmapView } from './base_amap_view';
import { SearchAmapState, type MapPointResult, type PoiModel, type SearchAmapArgs } from './search_amap_state';
import './search_amap_view.css';

export interface SearchAmapViewProps {
  status: PageOperationStatus;
  siteLatLng?: LatLng | null;
  myLocation?: SearchAmapArgs['myLocation'];
  isConvert84?: boolean;
  /** The map service's search; the app's own unless a test gives another. */
  search?: MapSearchService;
  /** Route planning for "导航" (latitude and longitude texts of the recorded position); the map-app choice by default. */
  onNavigate?: (latitude: string, longitude: string, is84: boolean) => void;
  /**
   * Saves the chosen place before the page closes: the page closes only when it resolves true, so a save that fails
   * leaves the page and its choice as they were.
   */
  onChosen?: (place: MapPointResult) => Promise<boolean>;
}

const ACTIVE = '#4CAF50';
const INACTIVE = '#9E9E9E';

/**
 * Looks at a place on the map or picks one. Push it and await the result:
 * `{ address, longitude, latitude }` on "确定", nothing on back.
 */
export const SearchAmapView = observer(function SearchAmapView(props: SearchAmapViewProps) {
  const [state] = useState(
    () =>
      new SearchAmapState(props, {
        search: props.search ?? MapSearch,
        toast: (t) => void showToastCommon(t),
        markerAnchorV: () => NorvScreenUtil.h(2.3),
        isAndroid: Capacitor.getPlatform() === 'android',
      }),
  );
  const [draft, setDraft] = useState('');
  const searchRef = useRef<SearchBarRef>(null);

  useEffect(() => {
    void state.loadData();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    if (state.blurRequests > 0) searchRef.current?.blur();
  }, [state.blurRequests]);

  const page = usePageScope();
  // one choice at a time; its answer closes this page only while it is still on top
  const confirm = () =>
    oneAtATime(state, async () => {
      const result = await state.confirm();
      if (result && (!props.onChosen || (await props.onChosen(result)))) NavigatorService.closePage(page, result);
    });

  const navigate = () => {
    const site = state.siteLatLng;
    if (!site) return;
    const open = props.onNavigate ?? ((lat, lng, is84) => void URLOpenUtils.pickOpenMap(lat, lng, { is84 }));
    open(String(site.latitude), String(site.longitude), state.isConvert84);
  };

  const actions = (
    <div className="norv-amap-actions">
      {state.siteLatLng && (
        <span role="button" tabIndex={0} onClick={navigate}>
          导航
        </span>
      )}
      {!state.isRead && (
        <span role="button" tabIndex={0} onClick={() => void confirm()}>
          确定
        </span>
      )}
    </div>
  );

  return (
    <div className="norv-search-amap">
      <AppBarLeftTitle
        title={state.isRead ? '查看位置' : '设置位置'}
        backgroundColor={0xff6ab6ff}
        rightWidget={actions}
      />
      <div className="norv-search-amap-bar">
        <SearchBar
          ref={searchRef}
          placeholder="请输入位置关键信息"
          value={draft}
          onChange={setDraft}
          onSearch={(text) => {
            setDraft(text);
            void state.submitKeyword(text);
          }}
        />
      </div>
      <div className="norv-search-amap-map">
        <BaseAmapView
          zoomLevel={13}
          showZoomControl={false}
          onMapCreated={(c) => void state.onMapCreated(c)}
          onMapClicked={(p) => void state.onMapTapped(p)}
        />
      </div>
      <div className="norv-search-amap-list" role="list">
        {state.poiList.map((row, i) => (
          <PoiRow
            key={`${i}-${row.title}-${row.latLng.latitude}-${row.latLng.longitude}`}
            row={row}
            first={i === 0}
            onTap={() => void state.onRowTapped(row)}
          />
        ))}
      </div>
    </div>
  );
});

function PoiRow({ row, first, onTap }: { row: PoiModel; first: boolean; onTap: () => void }) {
  const color = first ? ACTIVE : INACTIVE;
  return (
    <div className="norv-poi-row" role="listitem" onClick={onTap}>
      <LocationFill className="norv-poi-icon" color={color} fontSize={20} />
      <div className="norv-poi-text">
        <div className="norv-poi-title" style={{ color }}>
          {row.title}
        </div>
        <div className="norv-poi-address">{row.address}</div>
      </div>
    </div>
  );
}

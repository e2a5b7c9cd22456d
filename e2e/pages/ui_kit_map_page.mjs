// Opens the map point page, the gallery and the file preview for the end-to-end test, as other modules push them.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { installToastRender } from '@/common/ui/react_render';
import { installAppWiring } from '@/app/app_wiring';
import { installServiceWiring } from '@/app/service_wiring';
import { Config } from '@/common/config/http/config';
import { NavigatorHost } from '@/app/navigator_host';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { PageOperationStatus } from '@/common/config/eventbus/events';
import { CoordinateUtil, LatLng } from '@/common/util/coordinate_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { BaseRowImage } from '@/common/ui/base/base_row_image';
import { BaseFileUi } from '@/common/ui/base/form/base_file_ui';
import { SearchAmapView } from '@/common/view/map/search_amap_view';
import { BaseAmapView } from '@/common/view/map/base_amap_view';

// These three run before window.kit exists and before the first render, so nothing the test calls
// can get ahead of them.
installToastRender();
installAppWiring();
installServiceWiring();
const server = new URLSearchParams(location.search).get('server');
// An absent or empty server parameter leaves the configured base URL alone.
if (server) Config.baseUrl = server;

window.kit = {
  CoordinateUtil,
  // Replaces the whole list of constants, so entries under other keys are gone afterwards; null
  // leaves the list empty instead of holding a null value.
  setMapCenterConstant(val) {
    LocalVariableUtils.sysContants = val === null ? [] : [{ keys: 'map_center_latlng', val }];
  },
  openMap({ status, site, isConvert84 } = {}) {
    // Three states follow from this reset: undefined while the page is open, null once it closed
    // without a result, otherwise the value it was popped with.
    window.mapResult = undefined;
    // The status is passed as a member name of PageOperationStatus, 'Change' when left out, and
    // site as a pair with the latitude first.
    const page = h(SearchAmapView, {
      status: PageOperationStatus[status ?? 'Change'],
      siteLatLng: site ? new LatLng(site[0], site[1]) : undefined,
      isConvert84,
    });
    void NavigatorService.push(page).then((r) => {
      window.mapResult = r ?? null;
    });
  },
  /** A bare map with markers whose info windows show server texts. */
  openMarkers(markers) {
    // The position and the enabled info window come after the spread, so they win over fields of
    // the same name. At least one marker is needed, because the first one gives the map its
    // centre.
    const list = markers.map((m) => ({ ...m, position: new LatLng(m.lat, m.lng), infoWindowEnable: true }));
    const body = h(
      'div',
      { style: { height: '100vh' } },
      h(BaseAmapView, { markers: list, centerCoordinate: list[0].position, zoomLevel: 16, onMapCreated: () => {} }),
    );
    void NavigatorService.push(body);
  },
  back() {
    NavigatorService.pop();
  },
  /** A screen with a thumbnail row and a file icon, as the forms show them. */
  openAttachments(photos, filePath) {
    const body = h(
      'div',
      { style: { padding: 12 } },
      h(BaseRowImage, { list: photos }),
      h(BaseFileUi, { path: NorvStringUtil.preview(filePath), hideDelete: true }),
    );
    void NavigatorService.push(body);
  },
};

createRoot(document.getElementById('root')).render(
  h(NavigatorHost, { root: h('div', { style: { padding: 16 } }, 'ui kit'), history: false }),
);
// Set last, so a test that waits for it finds window.kit filled in.
window.kitReady = true;

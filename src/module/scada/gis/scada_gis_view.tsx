/*
 * Shows sites as markers on a map, with a directory picker, a name search and channel type tabs
 * above it that narrow or change what is loaded. One model holds the sites and the selection, and
 * both ProviderWidgets are given that same model. A choice starts a reload in the model; once it
 * ends as 'shown', the markers are rebuilt from the model's sites and drawn through the map
 * controller. The map is rendered only while the model is not busy, empty or in error, so the
 * first drawing waits for the map to hand over its controller.
 */
import { useRef, useState } from 'react';
import { Input, Tabs } from 'antd-mobile';
import { Observer } from 'mobx-react-lite';
import { DownFill } from 'antd-mobile-icons';
import { ProviderWidget } from '@/common/config/provider/provider_widget';
import { viewStateBuilder } from '@/common/config/provider/view_state_widget';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import type { AmapController } from '@/common/view/map/amap_types';
import { BaseAmapView } from '@/common/view/map/base_amap_view';
import { BusyChip } from '@/common/ui/base/busy_chip';
import type { TreeNode } from '@/common/view/tree/smart_tree_logic';
import { buildMarkers } from './gis_markers';
import { ScadaGisModel, type GisReload } from './scada_gis_model';
import { showScadaTreePicker } from './scada_tree_picker';

const BAR = 0xff6ab6ff;

/** The directory's name as the title bar shows it: ten characters at most, then "...". */
export function directoryLabel(node: TreeNode | null): string {
  // No node gives the prompt to choose, while a node whose name is not a string gives an empty
  // label, so the two cases look different.
  if (!node) return '请选择';
  const name = node.name;
  return NorvStringUtil.reduceStr(typeof name === 'string' ? name : '', 10);
}

/** The favourite sites on the map with their latest values, one channel type per tab. */
export function ScadaGisView() {
  // The initializer form keeps one model across renders; a plain `new` in the body would lose the
  // selection and sites on the next render.
  const [model] = useState(() => new ScadaGisModel());
  // Filled by onMapCreated and null until then. It is a ref because storing the controller needs
  // no new render.
  const map = useRef<AmapController | null>(null);
  // What is typed, kept apart from the model's siteName: typing alone sends no query, Enter does,
  // and a failed search overwrites this with siteName.
  const [text, setText] = useState('');

  /** The markers of the model's sites; the number drawn. */
  const drawMarkers = async (fit: boolean): Promise<number> => {
    // Built before the controller check so that the count is right even without a map: three
    // markers and no controller still return 3, and the caller does not report an empty result.
    const markers = buildMarkers(model.sites, (code) => model.convertTypeName(code));
    const controller = map.current;
    if (!controller) return markers.length;
    // Clearing is awaited before adding, so the old markers are gone first and the new ones are
    // not wiped with them.
    await controller.clear();
    await controller.addMarkers(markers);
    // The map cannot show the poles, so a site there does not steer the camera.
    const shown = markers.map((m) => m.position).filter((p) => Math.abs(p.latitude) < 85);
    // Sites at latitude 85 or beyond, north or south, keep their marker but are left out here.
    // With latitudes 30 and 90, two markers are drawn and the camera fits only the first. If none
    // remain, the camera stays put.
    if (fit && shown.length > 0) await controller.zoomToSpan(shown, 60);
    return markers.length;
  };

  /**
   * The markers of a reload once its sites are shown; after a search or a directory choice (`found`) the camera goes
   * to them, and an empty answer is told.
   */
  const reloadAndDraw = async (reload: Promise<GisReload>, found: boolean): Promise<GisReload> => {
    const outcome = await reload;
    // Any other outcome leaves markers and camera untouched and goes back to the caller, which may
    // react to it as the name search does to 'failed'.
    if (outcome !== 'shown') return outcome;
    const drawn = await drawMarkers(found);
    if (found && drawn === 0) showToastCommon('未找到站点');
    return outcome;
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F7FC' }}>
      <AppBarLeftTitle
        height={80}
        backgroundColor={BAR}
        centerWidget={
          <div
            role="button"
            data-role="directory-label"
            style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#fff', fontSize: 14, cursor: 'pointer' }}
            onClick={async () => {
              const tree = await model.treeForPicker();
              if (tree === null) return;
              const node = await showScadaTreePicker(tree);
              // Closing the picker without a choice can give undefined; a node without any keys
              // counts as no choice too, so neither starts a reload.
              if (!node || Object.keys(node).length === 0) return;
              await reloadAndDraw(model.chooseDirectory(node), true);
            }}
          >
            <Observer>
              {() => (
                <span style={{ whiteSpace: 'nowrap' }}>
                  {directoryLabel(model.version >= 0 ? model.selectedDirectory : null)}
                </span>
              )}
            </Observer>
            <DownFill fontSize={10} color="#fff" />
          </div>
        }
        rightWidget={
          <div
            style={{
              width: Math.max(NorvScreenUtil.w(300), 110),
              background: '#fff',
              borderRadius: 14,
              padding: '0 8px',
            }}
          >
            <Input
              value={text}
              onChange={setText}
              clearable
              placeholder="站点名称"
              enterKeyHint="search"
              style={{ '--font-size': '14px', '--color': '#262628', minHeight: 26 }}
              onEnterPress={async () => {
                // a failed search puts back the name of the sites on the map
                if ((await reloadAndDraw(model.searchName(text.trim()), true)) === 'failed')
                  setText(model.siteName ?? '');
              }}
            />
          </div>
        }
        bottomWidget={
          <ProviderWidget
            model={model}
            builder={(m) => (
              <Tabs
                activeKey={m.selectedChannelType?.typeCode ?? ''}
                onChange={(code) => {
                  const type = m.channelTypes.find((t) => t.typeCode === code);
                  // Tapping the tab already selected, or a key that matches no type, sends no
                  // query.
                  if (!type || type.equals(m.selectedChannelType)) return;
                  // With false the camera keeps the user's current view, and a type without sites
                  // brings no toast.
                  void reloadAndDraw(m.chooseChannelType(type), false);
                }}
                style={{
                  background: '#fff',
                  height: 36,
                  '--title-font-size': '14px',
                  '--active-title-color': '#0095DB',
                  '--active-line-color': '#0095DB',
                  '--active-line-height': '3px',
                }}
              >
                {m.channelTypes.map((t) => (
                  <Tabs.Tab key={t.typeCode ?? ''} title={t.typeName ?? ''} />
                ))}
              </Tabs>
            )}
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.initData()}
          builder={(m) =>
            m.busy || m.empty || m.error ? (
              viewStateBuilder(m, () => void m.initData())
            ) : (
              <>
                <BaseAmapView
                  zoomLevel={12}
                  onMapCreated={(controller) => {
                    // Must be stored before drawMarkers runs, which otherwise finds no controller
                    // and draws nothing.
                    map.current = controller;
                    // Draws the sites the model already holds and moves the camera to them;
                    // calling drawMarkers directly means no toast when there are none.
                    void drawMarkers(true);
                  }}
                />
                {m.reloading && <BusyChip text="加载中..." top="30%" dataRole="map-loading" />}
              </>
            )
          }
        />
      </div>
    </div>
  );
}

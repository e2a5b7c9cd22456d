import { useEffect, useState } from 'react';
import { LogicRegistry, useLogic } from '@/common/config/logic/logic_registry';
import { useWillPop } from '@/common/config/routes/navigator_service';
import { assetImageUrl } from '@/common/ui/base/asset_image';
import { fetchAhead } from '@/common/ui/fetch_ahead';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { IndexLogic } from './index/index_logic';
import { IndexView } from './index/index_view';
import { MimeLogic } from './mime/mime_logic';
import { MimeView } from './mime/mime_view';
import './index_home_view.css';

const TABS = [
  { label: '首页', icon: 'home_index' },
  { label: '我的', icon: 'home_mime' },
];

/** The home shell: the home tab and the profile tab behind a bottom bar. */
export function IndexHomeView() {
  const mime = useLogic(MimeLogic, () => new MimeLogic());
  const index = useLogic(IndexLogic, () => new IndexLogic());
  const [selected, setSelected] = useState(0);
  // Beneath the shell lies only the empty splash: back leaves the app (a browser stays here) instead.
  useWillPop(() => {
    void AppLifecycle.exitApp();
    return false;
  });

  useState(() => {
    // Controllers of earlier screens (login, link settings) are closed; the shell keeps its own two.
    LogicRegistry.reset([mime, index]);
    void index.initData();
  });

  // The tabs' pages are drawn just after the shell's first frame: the start's requests, sent from the steps above,
  // go out first instead of waiting for the whole screen's render.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);

  useEffect(
    () => () => {
      LocalVariableUtils.inspectionLocInfo = {};
    },
    [],
  );

  // Past the login: the whole app is kept for a start with no connection, in an idle moment.
  useEffect(() => void fetchAhead([], { keepApp: true }), []);

  return (
    <div className="index-home">
      <div className="index-home-pages">
        <div className="index-home-page" hidden={selected !== 0}>
          {drawn && <IndexView logic={index} />}
        </div>
        <div className="index-home-page" hidden={selected !== 1}>
          {drawn && <MimeView logic={mime} />}
        </div>
      </div>
      <nav className="index-home-bar">
        {TABS.map((t, i) => (
          <button
            type="button"
            key={t.label}
            className={`index-home-tab${selected === i ? ' selected' : ''}`}
            onClick={() => setSelected(i)}
          >
            <img
              src={assetImageUrl(`${t.icon}_${selected === i ? 'selected' : 'unselected'}`)}
              alt=""
              width={24}
              height={24}
            />
            <span>{t.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

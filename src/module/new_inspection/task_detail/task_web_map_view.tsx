import { useCallback, useState } from 'react';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { LogHelper } from '@/common/util/log_helper';
import { LoginSession } from '@/common/config/http/login_session';
import { NorvWebView, type WebViewSetUp } from '@/common/view/web/norv_web_view';
import { originOf, type WebViewController } from '@/platform/webview';
import type { TaskDetailLogic } from './task_detail_logic';
import {
  constantCentre,
  locationCall,
  pointsAndLinesCall,
  WEB_MAP_FUNCTIONS,
  WebMapDataError,
  type PageLocation,
} from './web_map_setup';

async function phonePosition(): Promise<PageLocation | null> {
  const fix = await BackgroundLocationUtil.instance.getLocationBySmart();
  return fix ? { latitude: fix.latitude, longitude: fix.longitude, address: fix.address ?? null } : null;
}

/**
 * The utility's own map page in a frame. Each time it has loaded as the map (with its functions) it gets the token,
 * the task's points and lines, the centre and the phone's position, sent to the page's origin only; its "nav" asks
 * for the position again. Data the page cannot be given ends the set-up and is told over the map while it is shown.
 */
export function TaskWebMapView({ logic, url }: { logic: TaskDetailLogic; url: string }) {
  const [problem, setProblem] = useState<string | null>(null);
  const setUp = useCallback(
    (view: () => WebViewController | null): WebViewSetUp => {
      const origin = originOf(url) ?? '';
      const call = (c: ReturnType<typeof locationCall>) => view()?.call(origin, c);
      // A set-up waiting for the position when the frame loads again sends nothing more: what it had to say goes
      // to the page now shown by that page's own set-up.
      let loads = 0;
      const setUpPage = async () => {
        const load = ++loads;
        setProblem(null);
        const current = () => load === loads;
        call({ fn: 'getToken', args: [LoginSession.token ?? ''] });
        const task = logic.taskDetail;
        if (!task) return;
        call(pointsAndLinesCall(task));
        const centre = constantCentre() ?? (await phonePosition());
        if (!current()) return;
        call(locationCall('getMapCenter', centre));
        const at = await phonePosition();
        if (current()) call(locationCall('getNativeLocation', at));
      };
      return {
        allowedOrigins: [origin],
        // an error page, a cut-off page or one that never answers is no map: the frame's failed state tells it
        pageFunctions: WEB_MAP_FUNCTIONS,
        onLoad: () =>
          void setUpPage().catch((e: unknown) => {
            LogHelper.log('web map', String(e));
            if (e instanceof WebMapDataError) setProblem(e.message);
          }),
        onMessage: (m) => {
          if (m.channel !== 'nav') return;
          void phonePosition().then((at) => call(locationCall('getNativeLocation', at)));
        },
        // Only the sender's origin is printed, never what it sent.
        onRefused: (from) => LogHelper.log('web map message refused from ' + from),
      };
    },
    [logic, url],
  );
  return (
    <>
      <NorvWebView url={url} setUp={setUp} className="td-web-map" data-testid="task-web-map" />
      {problem && (
        <div role="alert" className="td-web-map-problem">
          {problem}
        </div>
      )}
    </>
  );
}

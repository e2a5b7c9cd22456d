import { Button } from 'antd-mobile';
import './privacy.css';

/**
 * What stays after "退出应用" where the app cannot end itself (a browser tab): says so and offers a new start,
 * which begins again at the first page as a reload does.
 */
export function AppClosedView() {
  return (
    <div className="app-closed">
      <div className="app-closed-text">应用已退出</div>
      <div className="app-closed-hint">您未同意《隐私政策》，应用已关闭。</div>
      <Button color="primary" onClick={() => window.location.reload()}>
        重新进入
      </Button>
    </div>
  );
}

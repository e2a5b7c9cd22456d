/*
 * Builds a fixed page with a title bar, a 404 picture, a tip and a back button. It takes no props,
 * so the missing path does not appear on it. handler_404 creates it when a lookup fails and the
 * table has no notFoundHandler; the button pops it without a value.
 */
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseButton } from '@/common/ui/base/base_button';
import { assetImageUrl } from '@/common/ui/base/asset_image';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { NavigatorService } from './navigator_service';
import './not_found_view.css';

/** Shown for every path the route table lacks. */
export function NotFoundView() {
  return (
    <div className="not-found-view">
      <AppBarLeftTitle title="页面路径错误" backgroundColor={0xff6ab6ff} />
      <div className="not-found-body">
        <img src={assetImageUrl('404')} alt="404" />
        <div className="not-found-tip" style={{ marginTop: NorvScreenUtil.h(20) }}>
          请登录PC系统检查该功能路径配置
        </div>
        <div style={{ height: 30 }} />
        <BaseButton
          label="返回"
          circular={30}
          height={NorvScreenUtil.h(100)}
          width={NorvScreenUtil.w(600)}
          onTap={() => void NavigatorService.pop()}
        />
      </div>
    </div>
  );
}

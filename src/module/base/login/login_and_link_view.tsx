import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';

export function LoginAndLinkView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBarLeftTitle title="登录" backgroundColor={0xff3072f6} />
    </div>
  );
}

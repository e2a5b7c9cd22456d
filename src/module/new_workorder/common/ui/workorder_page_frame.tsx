import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';

const TITLE_BLUE = 0xff6ab6ff;

/** A page of the order screens: its blue title bar with the tools, over a spinner while `loading`. */
export function WorkorderPageFrame({
  title,
  loading,
  tools,
  children,
}: {
  title: string;
  loading: boolean;
  tools?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle title={title} backgroundColor={TITLE_BLUE} rightWidget={tools} />
      {loading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading color="primary" />
        </div>
      ) : (
        children
      )}
    </div>
  );
}

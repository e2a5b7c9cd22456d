import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { lookUpAddress, openMapPointPage } from './map_point_page';

export const LOCATION_REFUSED = '请授予定位权限';

/** A stored point shown as its address; a tap shows the point on the map. Key it by the coordinate text. */
export function BasicAddress({ defaultValue }: { defaultValue: string }) {
  const [loading, setLoading] = useState(true);
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void lookUpAddress(defaultValue).then((a) => {
      if (!live) return;
      // A failed look-up ends the spinner too, with an empty address.
      setAddress(a);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [defaultValue]);
  if (loading) return <SpinLoading style={{ '--size': '16px' }} aria-label="正在解析地址" />;
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={() => void openMapPointPage(defaultValue, true, LOCATION_REFUSED)}
      style={{ fontSize: 14, color: '#1677ff', cursor: 'pointer', wordBreak: 'break-all' }}
    >
      {address ?? ''}
    </span>
  );
}

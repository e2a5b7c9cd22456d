/*
 * Shows the contact details from CONTACT as label and value rows, with a code picture below them,
 * over a full background image.
 */
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { assetImageUrl } from '@/common/ui/base/asset_image';
import { ImageAsset } from '@/common/ui/base/base_image';
import { CONTACT } from './contact_info';
import './mime.css';

/** "联系我们": the operator's contact details. */
export function AboutView() {
  // The labels double as React keys, so two rows must not share one. The last row has an empty
  // value because the picture drawn after the rows belongs under its label.
  const rows: [string, string][] = [
    ['公司地址:', CONTACT.address],
    ['邮政编码:', CONTACT.postcode],
    ['电话:', CONTACT.telephone],
    ['传真:', CONTACT.fax],
    ['服务热线', CONTACT.hotline],
    ['微信公众号:', ''],
  ];
  return (
    <div className="about-view" style={{ backgroundImage: `url(${assetImageUrl('home_bg')})` }}>
      <AppBarLeftTitle title="联系我们" backgroundColor={0x00000000} />
      <div className="about-rows">
        {rows.map(([label, value]) => (
          <div className="about-row" key={label}>{`${label}\t${value}`}</div>
        ))}
        <div className="about-code">
          <ImageAsset name="code" width={120} height={120} />
        </div>
      </div>
    </div>
  );
}

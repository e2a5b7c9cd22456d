// The operator's contact details, set per deployment.
export const CONTACT = {
  address: '浙江省杭州市滨江区江南大道 1888 号\n澜汐科技大厦 12 层',
  postcode: '310051',
  telephone: '0571-88886666',
  fax: '0571-88886667',
  hotline: '400-826-8899',
};

// The UI kit's mask and spinner, with the animation library they run on, in a chunk of their own: the first screen
// draws neither.
export { Mask, SpinLoading } from 'antd-mobile';

// The UI kit's mask and spinner, with the animation library they run on, and the loading box's failure icons, in a
// chunk of their own: the first screen draws none of them.
export { Mask, SpinLoading } from 'antd-mobile';
export { ExclamationCircleOutline, LoopOutline } from 'antd-mobile-icons';

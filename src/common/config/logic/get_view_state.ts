export { ViewState } from '@/common/config/provider/view_state';

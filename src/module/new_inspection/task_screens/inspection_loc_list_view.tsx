export { InspectionLocListView } from '../task_detail/bottom_ui/site_drawers';

// What other modules use of patrol inspection; the rest of the folder is its own.
export { InspectionApi } from './patrol_api';

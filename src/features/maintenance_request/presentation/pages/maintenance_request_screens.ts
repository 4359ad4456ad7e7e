// The four maintenance screens share their state holder, form and values: one chunk for the four
// keeps that shared code out of the chunk that loads before the first paint.
export { CreateMaintenanceRequestScreen } from './create_maintenance_request_screen';
export { MaintenanceDetailsScreen } from './maintenance_details_screen';
export { MaintenanceRequestListScreen } from './maintenance_request_list_screen';
export { UpdateMaintenanceRequestScreen } from './update_maintenance_request_screen';

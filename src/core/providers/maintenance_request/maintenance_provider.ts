import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Maintenance requests state; the maintenance screens are not built yet. */
export class MaintenanceProvider extends ChangeNotifier {}

import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Password change state; the change-password screen is not built yet. */
export class ChangePasswordProvider extends ChangeNotifier {}

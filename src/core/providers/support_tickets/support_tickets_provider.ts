import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Support tickets state; the ticket screens are not built yet. */
export class SupportTicketsProvider extends ChangeNotifier {}

import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Payments state; the payments screen is not built yet. */
export class PaymentProvider extends ChangeNotifier {}

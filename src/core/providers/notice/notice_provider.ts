import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Notice board state; the notice screens are not built yet. */
export class NoticeProvider extends ChangeNotifier {}

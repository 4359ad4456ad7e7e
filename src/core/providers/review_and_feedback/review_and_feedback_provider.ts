import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Reviews state; the review screens are not built yet. */
export class ReviewAndFeedbackProvider extends ChangeNotifier {}

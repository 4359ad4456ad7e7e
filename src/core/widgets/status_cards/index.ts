export { ActiveStatusCard } from './active_status_card';
export { CancelledStatusCard } from './cancelled_status_card';
export { DraftStatusCard } from './draft_status_card';
export { InactiveStatusCard } from './inactive_status_card';
export { NoStatusCard } from './no_status_card';
export { StatusBadge, type StatusBadgeProps } from './status_badge';
export { YesStatusCard } from './yes_status_card';
export { toStatusWidget } from './status_widget';

import React from 'react';

import { ActiveStatusCard } from './active_status_card';
import { DraftStatusCard } from './draft_status_card';
import { InactiveStatusCard } from './inactive_status_card';

/**
 * The badge of a status by its member's position in its enumeration: first "Active", second
 * "Inactive", third "Draft". The agreement and notice statuses share it.
 */
export function toStatusWidget(position: number): React.JSX.Element {
  switch (position) {
    case 1:
      return <InactiveStatusCard />;
    case 2:
      return <DraftStatusCard />;
    default:
      return <ActiveStatusCard />;
  }
}

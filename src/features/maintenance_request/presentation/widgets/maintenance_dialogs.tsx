import React from 'react';

import { DialogCard } from '@/core/widgets/dialog_card';

/** The tenant has no active property, so there is nothing to raise a request for. */
export function PropertyUnavailableDialog({ close }: { close: () => void }) {
  return (
    <DialogCard
      testID="property-unavailable-dialog"
      title="Property unavailable"
      text="No active properties found. You cannot create a maintenance request right now."
      choices={[{ text: 'OK', testID: 'property-unavailable-ok', onPress: close }]}
    />
  );
}

/** Asks before a request is deleted: closes with true for Delete. */
export function DeleteRequestDialog({ close }: { close: (confirmed?: boolean) => void }) {
  return (
    <DialogCard
      testID="maintenance-delete-dialog"
      title="Delete this request?"
      choices={[
        { text: 'Cancel', testID: 'maintenance-delete-cancel', onPress: () => close(false) },
        { text: 'Delete', testID: 'maintenance-delete-confirm', onPress: () => close(true), danger: true },
      ]}
    />
  );
}

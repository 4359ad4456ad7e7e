import React from 'react';

import { tr } from '@/core/services/translations';
import { DialogCard } from '@/core/widgets/dialog_card';

/** The tenant has no active property, so there is nothing to raise a request for. */
export function PropertyUnavailableDialog({ close }: { close: () => void }) {
  return (
    <DialogCard
      testID="property-unavailable-dialog"
      title={tr('maintenance.unavailableTitle')}
      text={tr('maintenance.unavailableText')}
      choices={[{ text: tr('maintenance.ok'), testID: 'property-unavailable-ok', onPress: close }]}
    />
  );
}

/** Asks before a request is deleted: closes with true for Delete. */
export function DeleteRequestDialog({ close }: { close: (confirmed?: boolean) => void }) {
  return (
    <DialogCard
      testID="maintenance-delete-dialog"
      title={tr('maintenance.deleteQuestion')}
      choices={[
        { text: tr('cancel'), testID: 'maintenance-delete-cancel', onPress: () => close(false) },
        {
          text: tr('maintenance.delete'),
          testID: 'maintenance-delete-confirm',
          onPress: () => close(true),
          danger: true,
        },
      ]}
    />
  );
}

/*
 * Asks whether to discard changes and resolves to a boolean. Each choice hands its answer to
 * close, which ends the dialog opened by askToDiscardChanges.
 */
import React from 'react';

import { tr } from '@/core/services/translations';

import { DialogCard } from './dialog_card';
import { showDialog } from './overlays/dialogs';

/**
 * A function, so that the text is looked up in the language of each call.
 */
const title = () => tr('widgets.discardTitle');

function DiscardDialog({ close }: { close: (discard: boolean) => void }) {
  return (
    <DialogCard
      testID="discard-changes-dialog"
      title={title()}
      text={tr('widgets.discardText')}
      choices={[
        { text: tr('widgets.discardKeep'), testID: 'discard-changes-keep', onPress: () => close(false) },
        {
          text: tr('widgets.discardConfirm'),
          testID: 'discard-changes-discard',
          onPress: () => close(true),
          danger: true,
        },
      ]}
    />
  );
}

/** True when the tenant chose to discard; a tap outside or the back gesture keeps editing. */
export async function askToDiscardChanges(): Promise<boolean> {
  const discard = await showDialog<boolean>((close) => <DiscardDialog close={close} />, {
    label: title(),
    backValue: false,
  });
  // A missing result counts as false: only an explicit choice discards.
  return discard === true;
}

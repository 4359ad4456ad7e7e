import React from 'react';

import { DialogCard } from './dialog_card';
import { showDialog } from './overlays/dialogs';

const TITLE = 'Discard your changes?';

function DiscardDialog({ close }: { close: (discard: boolean) => void }) {
  return (
    <DialogCard
      testID="discard-changes-dialog"
      title={TITLE}
      text="What you typed has not been saved."
      choices={[
        { text: 'Keep editing', testID: 'discard-changes-keep', onPress: () => close(false) },
        { text: 'Discard', testID: 'discard-changes-discard', onPress: () => close(true), danger: true },
      ]}
    />
  );
}

/** True when the tenant chose to discard; a tap outside or the back gesture keeps editing. */
export async function askToDiscardChanges(): Promise<boolean> {
  const discard = await showDialog<boolean>((close) => <DiscardDialog close={close} />, {
    label: TITLE,
    backValue: false,
  });
  return discard === true;
}

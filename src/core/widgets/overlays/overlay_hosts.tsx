import React from 'react';

import { FloatingMessages } from './floating_messages';
import { ModalHost, useModalLayerOpen } from './modal_host';

/**
 * Dialogs, sheets, snack-bars, toasts and the loading overlay; placed once, after the navigator,
 * at the app root. Messages move into the modal layer while it is open so they stay on top.
 */
export function OverlayHosts() {
  const modalOpen = useModalLayerOpen();
  return (
    <>
      {modalOpen ? null : <FloatingMessages />}
      <ModalHost />
    </>
  );
}

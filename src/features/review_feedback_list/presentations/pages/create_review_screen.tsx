import React from 'react';

import { showDialog } from '@/core/widgets/overlays/dialogs';

import { CreateReviewWidget } from '../widgets/create_review_widget';

/** The review form as a dialog; resolves true when a review was sent. */
export function CreateReviewScreen({ close }: { close: (sent?: boolean) => void }) {
  return <CreateReviewWidget close={close} />;
}

export async function showCreateReviewScreen(): Promise<boolean> {
  return (await showDialog<boolean>((close) => <CreateReviewScreen close={close} />)) === true;
}

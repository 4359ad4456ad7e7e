import type { ReactElement } from 'react';

import { tr } from '@/core/services/translations';

import { createOverlayStore } from './overlay_store';

/** One dialog or sheet on screen; later entries lie above earlier ones. */
export interface ModalEntry {
  id: number;
  layer: ReactElement;
  /** The system back gesture while this entry is on top. */
  onBack: () => void;
  /** Closes it with no value, whatever its own rules. */
  dismiss: () => void;
  /** What screen readers call the layer while it is on top. */
  label: string;
}

/**
 * Dialogs and sheets share one stack inside one native modal: iOS cannot present a second modal
 * beside the first, and one stack keeps a dialog opened from a sheet above it.
 */
export const modalStack = createOverlayStore<readonly ModalEntry[]>([]);

let nextId = 1;

/**
 * Opens a layer built around its `close`; resolves with the value it closes with. Only the first
 * close counts.
 */
export function openModal<T>(
  build: (close: (value?: T) => void) => ReactElement,
  onBack: (close: (value?: T) => void) => void,
  label = tr('widgets.dialog'),
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let open = true;
    const close = (value?: T) => {
      if (!open) return;
      open = false;
      modalStack.set(modalStack.get().filter((entry) => entry.id !== id));
      resolve(value);
    };
    const entry: ModalEntry = {
      id,
      layer: build(close),
      onBack: () => onBack(close),
      dismiss: () => close(),
      label,
    };
    modalStack.set([...modalStack.get(), entry]);
  });
}

/** Closes every dialog and sheet, topmost first, each resolving with undefined. */
export function closeAllModals(): void {
  [...modalStack.get()].reverse().forEach((entry) => entry.dismiss());
}

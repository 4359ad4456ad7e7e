import React, { cloneElement, Fragment, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { tr } from '@/core/services/translations';

import { useLoadingOverlayVisible, LoadingOverlayLayer } from './loading_overlay_host';
import { FloatingMessages } from './floating_messages';
import { modalStack } from './modal_stack';
import { useOverlayStore } from './overlay_store';

/** True while any dialog, sheet or the loading overlay covers the screen. */
export function useModalLayerOpen(): boolean {
  const entries = useOverlayStore(modalStack);
  const loading = useLoadingOverlayVisible();
  return entries.length > 0 || loading;
}

/**
 * The one native modal holding every dialog and sheet, topped by the messages (so a snack-bar
 * shows above an open dialog) and the loading overlay.
 */
export function ModalHost() {
  const entries = useOverlayStore(modalStack);
  const loading = useLoadingOverlayVisible();

  const visible = entries.length > 0 || loading;
  // react-native-web makes the layer a dialog only once it has faded in; a name before that
  // would sit on a plain element.
  const [shown, setShown] = useState(false);
  if (!visible && shown) setShown(false);

  const onBack = () => {
    if (!loading) entries[entries.length - 1]?.onBack();
  };

  return (
    <Modal
      aria-label={
        shown
          ? loading
            ? tr('widgets.loading')
            : (entries.at(-1)?.label ?? tr('widgets.dialog'))
          : undefined
      }
      onShow={() => setShown(true)}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      // On the web this is Escape, which the one back handling takes (`handleEscape`).
      onRequestClose={Platform.OS === 'web' ? undefined : onBack}
    >
      <View style={styles.fill}>
        {entries.map((entry) => (
          // A copy, not the stored element, which React would skip: a theme change restyles the layer.
          <Fragment key={entry.id}>{cloneElement(entry.layer)}</Fragment>
        ))}
        <FloatingMessages />
        <LoadingOverlayLayer />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

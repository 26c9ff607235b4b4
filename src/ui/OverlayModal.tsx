/**
 * The modal of an overlay mounted once at the root and shown now and then (the sent notice, the chat
 * request, the report dialog). It is drawn from the first time it is shown on, and keeps its
 * closing animation after that: closed overlays at the root draw nothing at start-up, and the modal
 * library with its animations is read when one first opens.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';

/**
 * The modal library's own backdrop is a touchable that the keyboard stops on and a screen reader
 * finds unnamed; an overlay that gives no backdrop of its own gets a plain one, drawn alike.
 */
export function OverlayModal(props: Partial<ModalProps> & Pick<ModalProps, 'isVisible' | 'children'>) {
  const [opened, setOpened] = useState(props.isVisible);
  if (props.isVisible && !opened) setOpened(true);
  if (!opened) return null;
  const backdrop = props.customBackdrop ?? (
    <View style={[styles.fill, { backgroundColor: props.backdropColor ?? 'black' }]} />
  );
  return <Modal {...props} customBackdrop={backdrop} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
